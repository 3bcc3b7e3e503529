/*
 * Serves the shop's support details and about pages, and stores the messages sent through the
 * contact and feedback forms. Reads go straight to prepared statements, with picture references
 * built for each request. A message passes its field checks, then the rate limit, and only then is
 * inserted.
 */
import { Hono } from 'hono';
import { badRequest, notFound } from '../errors';
import { EMAIL_PATTERN, pathId, readBody, text } from '../http';
import { clientOf, type RateLimits } from '../rate-limits';
import { type Links, linksFor, type Shop, setting } from '../shop';

interface AboutRow {
  id: number;
  heading: string;
  details: string;
}

export function infoRoutes(shop: Shop, limits: RateLimits): Hono {
  const app = new Hono();
  const { db } = shop;
  const q = {
    abouts: db.prepare<[], AboutRow>('SELECT id, heading, details FROM about_pages ORDER BY position, id'),
    about: db.prepare<[number], AboutRow>('SELECT id, heading, details FROM about_pages WHERE id = ?'),
    images: db.prepare<[number], { url: string; murl: string }>(
      'SELECT url, murl FROM about_images WHERE about_id = ? ORDER BY position',
    ),
    message: db.prepare(
      'INSERT INTO messages (kind, email, subject, message, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
  };
  const images = (id: number, links: Links) => q.images.all(id).map((row) => links.image(row.url, row.murl));

  // The setting must hold valid JSON text; anything else makes `JSON.parse` throw and the request
  // fail.
  app.get('/api/supportinfo', (c) => c.json(JSON.parse(setting(db, 'support')) as unknown));

  app.get('/api/about', (c) => {
    const links = linksFor(shop);
    // The list leaves out `details`, which only the single-page route sends.
    return c.json(
      q.abouts.all().map((row) => ({ Id: row.id, Heading: row.heading, Images: images(row.id, links) })),
    );
  });

  app.get('/api/about/:id', (c) => {
    const id = pathId(c, 'id');
    const row = q.about.get(id);
    if (!row) throw notFound(`There is no about page ${id}.`);
    return c.json({
      Id: row.id,
      Heading: row.heading,
      Images: images(row.id, linksFor(shop)),
      Details: row.details,
    });
  });

  // Messages to the shop are kept for its staff; the shopper only learns that they arrived.
  for (const kind of ['contact', 'feedback'] as const) {
    // Both forms share this handler; `kind` is fixed per route by the loop and is stored with the
    // message, so the sender cannot choose it.
    app.post(kind === 'contact' ? '/api/contactus' : '/api/feedback', async (c) => {
      const body = await readBody(c);
      const email = text(body, 'Email', { required: true, max: 120 });
      if (!EMAIL_PATTERN.test(email)) throw badRequest('Enter a valid e-mail address.');
      const subject = text(body, 'Subject', { required: true, max: 200 });
      const message = text(body, 'Message', { required: true, max: 5000 });
      // Nine characters are refused and ten are accepted.
      if (message.length < 10) throw badRequest('The message is too short.');
      // Placed after the checks, so a form they refuse never reaches the limiter. The address is
      // lower-cased for counting only; the row keeps it as entered.
      limits.take('message', { email: email.toLowerCase(), client: clientOf(c) });
      q.message.run(kind, email, subject, message, shop.now().toISOString());
      return c.json({ msg: kind === 'contact' ? 'Message received.' : 'Feedback received.' }, 201);
    });
  }

  return app;
}
