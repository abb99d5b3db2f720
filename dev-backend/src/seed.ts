// Deterministic seed data. Route modules add the records they serve here.
export type SeedRestaurant = {
  id: number;
  name: string;
  countryCode: 'LK' | 'SG';
  latitude: number;
  longitude: number;
  currency: string;
};

export type Seed = {
  restaurants: SeedRestaurant[];
};

export function seed(): Seed {
  return {
    restaurants: [
      {
        id: 101,
        name: 'Galle Face Kottu House',
        countryCode: 'LK',
        latitude: 6.9271,
        longitude: 79.8612,
        currency: 'LKR',
      },
      {
        id: 102,
        name: 'Colombo Rice & Curry',
        countryCode: 'LK',
        latitude: 6.9147,
        longitude: 79.8731,
        currency: 'LKR',
      },
      {
        id: 103,
        name: 'Hoppers on Duplication Road',
        countryCode: 'LK',
        latitude: 6.8935,
        longitude: 79.8553,
        currency: 'LKR',
      },
      {
        id: 201,
        name: 'Maxwell Chicken Rice',
        countryCode: 'SG',
        latitude: 1.2803,
        longitude: 103.8448,
        currency: 'SGD',
      },
      { id: 202, name: 'Tiong Bahru Laksa', countryCode: 'SG', latitude: 1.2857, longitude: 103.8318, currency: 'SGD' },
      {
        id: 203,
        name: 'Marina Satay Street',
        countryCode: 'SG',
        latitude: 1.2789,
        longitude: 103.8536,
        currency: 'SGD',
      },
    ],
  };
}
