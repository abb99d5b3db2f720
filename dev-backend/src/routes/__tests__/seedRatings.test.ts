import { freshWorld } from '../../state';

// The seed is what the local back-end answers with: its ratings must read as a real back-end's do.
describe('seeded ratings', () => {
  const world = freshWorld();
  const ratings = [
    ...world.restaurants.map((r) => [r.name, r.rating.ratingNumber] as const),
    ...world.restaurants.flatMap((r) =>
      r.menu.flatMap((c) => c.dishes.map((d) => [`${r.name} / ${d.dishName}`, d.rating.ratingNumber] as const)),
    ),
  ];

  it('holds ratings of dishes and restaurants', () => {
    expect(ratings.length).toBeGreaterThan(100);
  });

  it('has at most one decimal in every rating', () => {
    const odd = ratings.filter(([, n]) => !/^\d(\.\d)?$/.test(String(n)));
    expect(odd).toEqual([]);
  });
});
