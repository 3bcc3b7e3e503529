// Customers for the browser tests. Tests run in parallel against one demo
// shop, so a test that changes a customer makes its own through the API.

import { readFileSync } from 'node:fs';
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { openApp, screenTitle } from './fixtures';

export interface TestCustomer {
  email: string;
  password: string;
  name: string;
  CustId: number;
}

/** The demo customers of the seed: Asha has 3 addresses and 25 orders in every status. */
export const DEMO = { email: 'demo@quenda.shop', password: 'demo1234', name: 'Asha Verma' };

let made = 0;

/** The e-mail domain of customers whose cash orders the browser tests' shop places without an answer. */
export const LOST_ANSWERS = 'answer-lost.quenda.test';

/** A new customer of its own, registered through the API with the code the server answers. */
export async function registerCustomer(
  request: APIRequestContext,
  name = 'Test Shopper',
  domain = 'quenda.test',
): Promise<TestCustomer> {
  made += 1;
  const email = `shopper.${process.pid}.${Date.now()}.${made}@${domain}`;
  const password = 'secret12';
  const mobile = '9876543210';
  const regreq = await (await request.get('quenda/admin/api/regreq')).json();
  const code = await request.post('quenda/admin/api/confirmemail', {
    data: { CustEmail: email, MobileNo: mobile },
  });
  expect(code.ok()).toBe(true);
  const { Code } = await code.json();
  const saved = await request.post('quenda/admin/api/savecust', {
    data: {
      Name: name,
      MobileNo: mobile,
      Email: email,
      Password: password,
      CnfrmPassword: password,
      TC: 'true',
      vercode: Code,
      CnfrmCode: Code,
      ...(regreq.sets === 'true' ? { Area: String(regreq.allareas[0].Id) } : {}),
    },
  });
  expect(saved.ok()).toBe(true);
  const { CustId } = await saved.json();
  return { email, password, name, CustId };
}

/** A session token for a customer, for arranging data through the API. */
export async function apiToken(request: APIRequestContext, email: string, password: string): Promise<string> {
  const answer = await request.post('quenda/admin/api/logincust', {
    data: { Username: email, Password: password },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).token;
}

/** Logs in through the app as a shopper does: the start screen's Login, the form, LOGIN; ends on home. */
export async function loginAs(page: Page, email: string, password: string): Promise<void> {
  await openApp(page, '/login');
  await page.getByPlaceholder('Email ').fill(email);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(screenTitle(page)).toHaveText('Home', { timeout: 15_000 });
}

/** The last message the shop mailed to an address, as its outbox line in the server's log shows it. */
export async function lastMail(to: string): Promise<string> {
  const log = process.env.E2E_SERVER_LOG;
  if (!log) throw new Error('The shop server was not started');
  const prefix = `[outbox] to ${to}: `;
  let found: string | undefined;
  await expect
    .poll(() => {
      found = readFileSync(log, 'utf8')
        .split('\n')
        .filter((line) => line.includes(prefix))
        .pop();
      return found !== undefined;
    })
    .toBe(true);
  return found!.slice(found!.indexOf(prefix) + prefix.length);
}

/** The verification code last mailed to an address. */
export async function mailedCode(to: string): Promise<string> {
  const match = /verification code is (\d+)/.exec(await lastMail(to));
  if (!match) throw new Error(`No verification code was mailed to ${to}`);
  return match[1];
}
