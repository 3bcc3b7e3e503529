// Orders against a demo shop that is killed in the middle of them: bursts of cash and Instamojo
// orders from several connections at once, a SIGKILL once enough of them were answered as placed,
// a restart on the same data file, and a reading of that file. Every order answered as placed must
// be stored, none half-written, and the stock must be the start less every stored order's quantities.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { openShopDatabase } from '../db/open';
import { DEMO_CUSTOMERS } from '../db/seed';
import { type BagLine, orderBody } from './orders';
import { type ServerProcess, startServerProcess } from './server-process';

export interface CrashOptions {
  /** Kills and restarts. */
  rounds: number;
  /** Orders answered as placed in a round before the kill. */
  killAfter: number;
  /** Connections placing orders at once. */
  connections: number;
  /** Seed of the orders' lines and pay types. */
  seed: number;
}

export interface CrashFigures {
  seed: number;
  rounds: number;
  /** Orders the shop answered as placed: a cash order's 201, a paid Instamojo order's success page. */
  answered: number;
  /** Requests under way when the server was killed, over all rounds. */
  inFlightAtKill: number;
  /** Orders the data file holds as placed (their stock taken) after the last restart. */
  stored: number;
  /** Answered as placed, yet not stored. */
  lost: number[];
  /** Orders not whole: without lines, lines not adding up, stock not taken or taken wrongly. */
  halfWritten: number[];
  /** Orders still waiting for their payment (registered, never paid): kept, never listed. */
  awaitingPayment: number;
  /** Requests refused for want of stock. */
  soldOut: number;
  /** Options whose stock is not the start less the quantities of the stored orders. */
  stockOff: { option: number; start: number; expected: number; actual: number }[];
  options: number;
  /** How long each restart took until the server said it was open. */
  restartMs: number[];
  /** PRAGMA integrity_check and foreign_key_check after the last restart. */
  integrity: string;
  /** Whether the restarted server placed one more order, taking its stock. */
  ordersAfterRestart: boolean;
}

/** A small seeded generator, so that a run can be told again. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Option {
  id: number;
  productId: number;
  start: number;
}

/** The options the orders take from: most with plenty of stock, one that runs out. */
const STOCKS = [5000, 5000, 5000, 5000, 5000, 5000, 5000, 30];

/** A fresh demo shop's data file with the options' stock set for the run; answers the options. */
async function prepare(dbPath: string): Promise<{ options: Option[]; lastOrder: number }> {
  const { db } = await openShopDatabase(dbPath);
  try {
    const rows = db
      .prepare<[number], { id: number; product_id: number }>(
        'SELECT id, product_id FROM options WHERE stock > 0 GROUP BY product_id ORDER BY product_id LIMIT ?',
      )
      .all(STOCKS.length);
    const setStock = db.prepare('UPDATE options SET stock = ?, stock_as_text = 0 WHERE id = ?');
    const options = rows.map((row, i) => {
      setStock.run(STOCKS[i], row.id);
      return { id: row.id, productId: row.product_id, start: STOCKS[i] };
    });
    const lastOrder = db.prepare('SELECT coalesce(max(id), 0) FROM orders').pluck().get() as number;
    return { options, lastOrder };
  } finally {
    db.close();
  }
}

async function post(url: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(url, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
    redirect: 'manual',
  });
  return { status: response.status, body: (await response.text()) as string };
}

interface Customer {
  custId: number;
  token: string;
}

async function logIn(api: string): Promise<Customer[]> {
  const customers: Customer[] = [];
  for (const { email, password } of DEMO_CUSTOMERS) {
    const answer = await post(`${api}logincust`, { Username: email, Password: password });
    if (answer.status !== 200) throw new Error(`Login of ${email} failed: ${answer.status} ${answer.body}`);
    const { user, token } = JSON.parse(answer.body) as { user: { CustId: number }; token: string };
    customers.push({ custId: user.CustId, token });
  }
  return customers;
}

/**
 * One round: connections place orders until `killAfter` are answered as placed, then the server is
 * killed with SIGKILL while the others are under way. Answers the orders answered as placed.
 */
async function burst(
  server: ServerProcess,
  options: Option[],
  { killAfter, connections }: CrashOptions,
  next: () => number,
  tally: { inFlightAtKill: number; soldOut: number },
): Promise<number[]> {
  const base = `${server.url}quenda/admin/`;
  const customers = await logIn(`${base}api/`);
  const placed: number[] = [];
  let killed = false;
  let inFlight = 0;

  /** One to three different options, one to three of each. */
  const lines = (): BagLine[] => {
    const left = [...options];
    return Array.from({ length: 1 + Math.floor(next() * 3) }, () => {
      const [option] = left.splice(Math.floor(next() * left.length), 1);
      return { ProId: option.productId, OptId: option.id, Qnty: 1 + Math.floor(next() * 3) };
    });
  };

  /** Places one order as the app does; answers its number when the shop answered it as placed. */
  async function order(): Promise<number | null> {
    const customer = customers[Math.floor(next() * customers.length)];
    const online = next() < 0.25;
    const body = orderBody(customer.custId, lines(), online ? 'insta' : 'COD');
    if (!online) {
      const answer = await post(`${base}api/placeorder`, body, customer.token);
      if (answer.status === 201) return (JSON.parse(answer.body) as { OrderNo: number }).OrderNo;
      if (answer.status === 409) return null;
      throw new Error(`placeorder answered ${answer.status}: ${answer.body}`);
    }
    const registered = await post(`${base}api/placeinstaorder`, body, customer.token);
    if (registered.status === 409) return null;
    if (registered.status !== 201)
      throw new Error(`placeinstaorder answered ${registered.status}: ${registered.body}`);
    const { id } = JSON.parse(registered.body) as { id: string };
    const paid = await fetch(`${base}gateway/insta/${id}/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      redirect: 'manual',
    });
    const location = paid.headers.get('location') ?? '';
    if (paid.status !== 303) throw new Error(`The gateway's pay answered ${paid.status}`);
    if (location.includes('instafailure.php')) return null;
    return Number(new URL(location, base).searchParams.get('order'));
  }

  const kill = () => {
    killed = true;
    // The requests of the other connections, this one's being answered.
    tally.inFlightAtKill += inFlight - 1;
    server.child.kill('SIGKILL');
  };

  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (!killed) {
        inFlight++;
        try {
          const orderNo = await order();
          if (orderNo === null) tally.soldOut++;
          else if (!killed) {
            placed.push(orderNo);
            if (placed.length >= killAfter) kill();
          }
        } catch (error) {
          // After the kill a request finds the connection gone; before it, a failure is a fault.
          if (!killed) throw error;
        } finally {
          inFlight--;
        }
      }
    }),
  );
  const { signal } = await server.exited;
  if (signal !== 'SIGKILL') throw new Error(`The server ended by ${signal}, not by the kill.`);
  return placed;
}

/** Reads the data file as the restarted server left it. */
function inspect(dbPath: string, options: Option[], lastOrder: number, answered: number[]) {
  const db = new Database(dbPath, { readonly: true });
  try {
    const integrity = [
      ...(db.pragma('integrity_check', { simple: false }) as { integrity_check: string }[]).map(
        (row) => row.integrity_check,
      ),
      ...(db.pragma('foreign_key_check') as unknown[]).map((row) => JSON.stringify(row)),
    ].join('; ');
    const stored = db
      .prepare<[number], number>(
        "SELECT id FROM orders WHERE id > ? AND stock_taken = 1 AND status IN ('Pending', 'Accepted')",
      )
      .pluck()
      .all(lastOrder);
    const halfWritten = db
      .prepare<[number], number>(
        `SELECT o.id FROM orders o LEFT JOIN payments p ON p.order_id = o.id
         WHERE o.id > ? AND (
           NOT EXISTS (SELECT 1 FROM order_lines l WHERE l.order_id = o.id)
           OR o.subtotal <> (SELECT coalesce(sum(l.total), 0) FROM order_lines l WHERE l.order_id = o.id)
           OR (o.status IN ('Pending', 'Accepted')) <> (o.stock_taken = 1)
           OR (o.pay_type = 'COD') <> (p.txnid IS NULL)
           OR (p.status = 'Paid') <> (o.status = 'Accepted')
           OR (p.status = 'Pending') <> (o.status = 'AwaitingPayment')
         )`,
      )
      .pluck()
      .all(lastOrder);
    const awaitingPayment = db
      .prepare<[number], number>("SELECT count(*) FROM orders WHERE id > ? AND status = 'AwaitingPayment'")
      .pluck()
      .get(lastOrder)!;
    const taken = db
      .prepare<[number, number], number>(
        `SELECT coalesce(sum(l.qnty), 0) FROM order_lines l JOIN orders o ON o.id = l.order_id
         WHERE o.id > ? AND o.stock_taken = 1 AND l.option_id = ?`,
      )
      .pluck();
    const stock = db.prepare<[number], number>('SELECT stock FROM options WHERE id = ?').pluck();
    const stockOff = options
      .map((option) => ({
        option: option.id,
        start: option.start,
        expected: option.start - (taken.get(lastOrder, option.id) as number),
        actual: stock.get(option.id) as number,
      }))
      .filter(({ expected, actual }) => expected !== actual);
    const kept = new Set(stored);
    return {
      integrity,
      stored: stored.length,
      lost: answered.filter((orderNo) => !kept.has(orderNo)),
      halfWritten,
      awaitingPayment,
      stockOff,
    };
  } finally {
    db.close();
  }
}

/** Whether the server places one more cash order and takes its stock. */
async function ordersStill(server: ServerProcess, option: Option): Promise<boolean> {
  const base = `${server.url}quenda/admin/api/`;
  const [customer] = await logIn(base);
  const stockNow = async () => {
    const product = JSON.parse(await (await fetch(`${base}product/${option.productId}`)).text()) as {
      ProOpts: { Id: string; Stock: number }[];
    };
    return Number(product.ProOpts.find((opt) => opt.Id === String(option.id))!.Stock);
  };
  const before = await stockNow();
  const line = { ProId: option.productId, OptId: option.id, Qnty: 1 };
  const answer = await post(`${base}placeorder`, orderBody(customer.custId, [line]), customer.token);
  return answer.status === 201 && (await stockNow()) === before - 1;
}

/** The whole run, in a folder of its own that it removes again. */
export async function runOrderCrash(options: CrashOptions): Promise<CrashFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'quenda-crash-'));
  const dbPath = join(dir, 'shop.db');
  const next = random(options.seed);
  const tally = { inFlightAtKill: 0, soldOut: 0 };
  const answered: number[] = [];
  const restartMs: number[] = [];
  let server: ServerProcess | undefined;
  try {
    const { options: stocked, lastOrder } = await prepare(dbPath);
    server = await startServerProcess(dbPath);
    for (let round = 0; round < options.rounds; round++) {
      answered.push(...(await burst(server, stocked, options, next, tally)));
      server = await startServerProcess(dbPath);
      restartMs.push(server.startMs);
    }
    const found = inspect(dbPath, stocked, lastOrder, answered);
    // The check of the file comes first: the one more order changes it.
    const ordersAfterRestart = await ordersStill(server, stocked[0]);
    return {
      seed: options.seed,
      rounds: options.rounds,
      answered: answered.length,
      inFlightAtKill: tally.inFlightAtKill,
      soldOut: tally.soldOut,
      options: stocked.length,
      restartMs,
      ordersAfterRestart,
      ...found,
    };
  } finally {
    await server?.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The figures as lines to print. */
export function crashReport(figures: CrashFigures): string[] {
  const ms = figures.restartMs.map((value) => `${value.toFixed(0)} ms`).join(', ');
  return [
    `seed ${figures.seed}, ${figures.rounds} kills with SIGKILL`,
    `orders answered as placed   ${figures.answered}`,
    `requests under way at kills ${figures.inFlightAtKill}`,
    `orders stored               ${figures.stored} (${figures.lost.length} answered and lost${figures.lost.length ? `: ${figures.lost.join(', ')}` : ''})`,
    `half-written orders         ${figures.halfWritten.length}${figures.halfWritten.length ? `: ${figures.halfWritten.join(', ')}` : ''}`,
    `awaiting payment            ${figures.awaitingPayment} (registered, never paid: not orders)`,
    `refused for stock           ${figures.soldOut}`,
    `stock check                 ${figures.stockOff.length === 0 ? `ok, ${figures.options} options` : `${figures.stockOff.length} of ${figures.options} options off: ${JSON.stringify(figures.stockOff)}`}`,
    `restart time                ${ms}`,
    `integrity                   ${figures.integrity}`,
    `orders after the restart    ${figures.ordersAfterRestart ? 'yes' : 'no'}`,
  ];
}
