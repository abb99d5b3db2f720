// Phones keep the later screens in the one bundle.
export * from './laterScreenSet';
