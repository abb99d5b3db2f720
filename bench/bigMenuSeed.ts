// Writes a back-end seed file in which the first restaurant's menu holds 2,000
// dishes in 40 categories, made by repeating its own dishes under new ids.
// Usage: tsx bench/bigMenuSeed.ts <out.json>
import { writeFileSync } from 'node:fs';
import { seed } from '../dev-backend/src/seed';

export const CATEGORIES = 40;
export const DISHES_PER_CATEGORY = 50;

const world = seed();
const [first, ...rest] = world.restaurants;
const own = first.menu.flatMap((c) => c.dishes);
let seq = 0;
const menu = Array.from({ length: CATEGORIES }, (_, ci) => ({
  id: first.id * 100 + ci,
  title: `${first.menu[ci % first.menu.length].title} ${ci + 1}`,
  dishes: Array.from({ length: DISHES_PER_CATEGORY }, () => {
    const model = own[seq % own.length];
    seq += 1;
    // Two rows in three carry a picture, as in the built-in menus.
    return { ...model, dishId: 900000 + seq, dishName: `${model.dishName} ${seq}`, hasImage: seq % 3 !== 0 };
  }),
}));

writeFileSync(process.argv[2], JSON.stringify({ restaurants: [{ ...first, menu }, ...rest] }));
console.log(`restaurant ${first.id}: ${seq} dishes in ${menu.length} categories`);
