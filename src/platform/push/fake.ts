import { createRecordingPush } from './recorder';

const recorder = createRecordingPush();

export const pushImpl = recorder.service;

/** Test handle: the calls made and a way to deliver an opened notification. */
export const fakePush = recorder;
