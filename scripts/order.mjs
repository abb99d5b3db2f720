// Moves an order of the running local back-end along, as a restaurant and its
// rider would:
//   npm run order                      lists the orders, newest first
//   npm run order -- latest            the newest order to its next status
//   npm run order -- 1204 "Completed"  order 1204 to the named status
const port = process.env.DEV_BACKEND_PORT ?? '4010';
const base = `http://127.0.0.1:${port}/__control/orders`;
const [which, status] = process.argv.slice(2);

async function call(url, body) {
  const response = await fetch(
    url,
    body ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {},
  );
  const answer = await response.json().catch(() => ({}));
  if (!response.ok) throw new Error(answer.message ?? `${response.status} ${response.statusText}`);
  return answer;
}

try {
  const orders = await call(base);
  if (!which) {
    for (const o of orders)
      console.log(
        `${o.id}  ${o.deliveryType.padEnd(14)} ${o.orderStatus.padEnd(40)} ${o.restaurant} (user ${o.userId}, ${o.placedAt})`,
      );
  } else {
    const id = which === 'latest' ? orders[0]?.id : Number(which);
    if (!id) throw new Error('No such order');
    const { orderStatus } = await call(`${base}/${id}/status`, status ? { status } : {});
    console.log(`Order ${id}: ${orderStatus}`);
  }
} catch (error) {
  console.error(
    error instanceof TypeError ? `No local back-end answers on ${base} (is npm start running?)` : error.message,
  );
  process.exit(1);
}
