/*
 * Checks the about list's controller, opened through the navigator over a scripted server: what it
 * keeps of the answer, and where a tapped tile leads. The page behind a tile is replaced by a
 * plain recorder, so the navigation is tested without the real page controller.
 */
import { describe, expect, it } from 'vitest';
import { readAboutEntry } from '../../services/readers';
import { CONTROLLERS } from '../../testing/controllers';
import { type Answer, settle, testApp } from '../../testing/fakes';
import type { AboutController } from './controller';

/** An about page as the shop sends it. */
const entry = (Id: number | string, Heading: string) => ({
  Id,
  Heading,
  Images: [{ url: `about/${Id}.svg`, murl: `about/thumbs/${Id}.svg` }],
});

/** The about list opened through the navigator, over a server that answers GET api/about so. */
async function aboutList(answer: Answer) {
  // The page a tile opens only records what it was opened with.
  const opened = (_ctx: unknown, _data: unknown, params: unknown) => ({ params });
  // The replacement comes after the spread, so it wins over the real AboutPageController.
  const app = testApp({ controllers: { ...CONTROLLERS, AboutPageController: opened } });
  app.server
    .on('GET', 'api/catban', { body: { categories: [], banners: [] } })
    .on('GET', 'api/about', answer);
  await app.navigator.go('app.about');
  expect(app.navigator.current?.state.name).toBe('app.about');
  return { app, ctrl: app.navigator.current!.screen as AboutController };
}

describe('the about list', () => {
  it('keeps the pages in the order received, leaving out entries that are no records', async () => {
    // Identifier 3 stands before 1, so a list sorted by identifier would fail; the junk between
    // them must not disturb the order.
    const pages = [entry(3, 'Who we are'), 'junk', entry(1, 'Our promise'), null];
    const { ctrl } = await aboutList({ body: pages });
    expect(ctrl.entries).toEqual([entry(3, 'Who we are'), entry(1, 'Our promise')].map(readAboutEntry));
  });

  it.each<[string, Answer]>([
    ['an empty list', { body: [] }],
    ['an answer without a body', { body: '' }],
    ['a record instead of a list', { body: { Id: 1, Heading: 'Who we are' } }],
    ['a text instead of a list', { body: 'no pages yet' }],
  ])('%s leaves the list empty ("No information available")', async (_, answer) => {
    const { ctrl } = await aboutList(answer);
    // The view shows its note when the length is 0, so each of these answers must give an empty
    // array.
    expect(ctrl.entries).toEqual([]);
  });

  it.each([
    [7, '7'],
    ['12', '12'],
  ])('a tapped tile with Id %j opens its page with id %j', async (Id, id) => {
    const { app, ctrl } = await aboutList({ body: [entry(Id, 'Our farmers')] });
    app.server.on('GET', `api/about/${id}`, { body: entry(Id, 'Our farmers') });
    ctrl.openEntry(ctrl.entries[0]);
    // openEntry does not return the navigation's promise, so the test waits here for it to finish.
    await settle();
    expect(app.navigator.current?.state.name).toBe('app.aboutdetail');
    // The parameter is text even when the shop sent a number: Id 7 becomes '7'.
    expect(app.navigator.current?.params).toEqual({ id });
    expect(app.server.callsTo('GET', `api/about/${id}`)).toHaveLength(1);
  });
});
