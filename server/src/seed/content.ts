/*
 * Fills in what surrounds the catalogue: one configuration row, the slides of two screens, the
 * notification posts and the help questions. Slides and posts hold references to stored
 * categories, cards and places, so those rows must exist before seedContent runs. Its steps run
 * one after the other and share one seeder, which keeps uploaded pictures for reuse. Rows found by
 * their key are left unchanged, so an edited text reaches only a database that lacks the row.
 */
import type { ParseObject } from '../cloud/types';
import type { DemoCatalogue } from './catalogue';
import { withdrawnAt, type Fields, type Seeder } from './rows';

/** App configuration: public texts and links only. */
async function seedAppConfig({ upsert }: Seeder): Promise<void> {
  // With an empty key the query has no condition, so any existing AppConfig row counts as found
  // and is kept as it is, whatever texts it holds.
  await upsert(
    'AppConfig',
    {},
    {
      about: {
        app: '<p>Tovanix Store is a mobile wallet through which to withdraw and deposit funds and buy electronic cards.</p>',
        company: '<p>Tovanix is a payments company serving shops and customers across the region.</p>',
        privacy:
          '<p>We keep your account details to run your wallet and never sell them. Card codes you buy are shown only to you.</p>',
        facebook: 'https://www.facebook.com/tovanix.store',
        instagram: 'https://www.instagram.com/tovanix.store',
        snapchat: 'https://www.snapchat.com/add/tovanix.store',
        whatsapp: 'https://wa.me/9647700000000',
        twitter: 'https://x.com/tovanixstore',
        fbMessenger: 'https://m.me/tovanix.store',
        telegram: 'https://t.me/tovanixstore',
        isTovanixCardEnabled: true,
        isAccountVerificationEnabled: true,
      },
    },
  );
}

/** The home and pre-order slides, each leading to a category, a card, an agent or an address. */
async function seedSlides({ picture, upsert }: Seeder, catalogue: DemoCatalogue, places: ParseObject[]) {
  const { categories, items, preorder } = catalogue;
  // Section and sort together identify a slide: reusing a number within a section would return the
  // earlier slide and drop the new fields.
  const slide = (section: string, sort: number, fields: Fields) => upsert('SliderImage', { section, sort }, fields);
  const offers = await picture('slide-offers.png');
  const games = await picture('slide-games.png');
  const agents = await picture('slide-agents.png');
  await slide('home', 1, { type: 'category', category: categories.get('Zain'), image: offers, isActive: true });
  // The key is the map's short form, without the word "Card" of the stored name. This card is on
  // offer at 29.
  await slide('home', 2, { type: 'item', item: items.get('Zain 30'), image: offers, isActive: true });
  // Places are picked by position, and 0 is the Karrada agent, so reordering demoPlaces changes
  // where this slide leads.
  await slide('home', 3, { type: 'place', place: places[0], image: agents, isActive: true });
  await slide('home', 4, { type: 'url', url: 'https://tovanix.example/offers', image: offers, isActive: true });
  await slide('home', 5, { type: 'url', url: 'https://tovanix.example/old', image: offers, isActive: false });
  await slide('pre_orders', 1, { type: 'item', item: preorder, image: games, isActive: true });
  await slide('pre_orders', 2, {
    type: 'category',
    category: categories.get('PUBG Mobile'),
    image: games,
    isActive: true,
  });
  // Active but withdrawn, whereas the fifth home slide is switched off and not withdrawn.
  await slide('pre_orders', 3, {
    type: 'url',
    url: 'https://tovanix.example/games',
    image: games,
    isActive: true,
    deletedAt: withdrawnAt,
  });
}

/** The notifications feed. */
async function seedPosts({ picture, upsert }: Seeder, places: ParseObject[]) {
  const postPicture = await picture('post.png');
  const postRows = [
    { title: 'New agent in Karrada', place: places[0], status: 'Active' },
    { title: 'Zain cards on offer', place: places[1], status: 'Active' },
    { title: 'Basra agent open on Fridays', place: places[2], status: 'Active' },
    { title: 'Draft announcement', place: places[3], status: 'Draft' },
  ];
  for (const row of postRows) {
    // The slug is the key: "New agent in Karrada" becomes "new-agent-in-karrada", so a changed
    // title makes a second post.
    await upsert(
      'Post',
      { slug: row.title.toLowerCase().replace(/\s+/g, '-') },
      {
        title: row.title,
        body: `${row.title}. Visit us or open the app for details.`,
        htmlBody: `<p>${row.title}.</p><p>Visit us or open <a href="https://tovanix.example">our site</a> for details.</p>`,
        image: postPicture,
        place: row.place,
        status: row.status,
      },
    );
  }
}

/** The help screen's questions. */
async function seedHelpPages({ upsert }: Seeder) {
  const pageRows = [
    {
      title: 'How do I top up my wallet?',
      content: 'Open your account, choose Top up and enter the card code.',
      sort: 1,
    },
    { title: 'How do I buy a card?', content: 'Pick a card, choose the quantity and confirm.', sort: 2 },
    {
      title: 'Can I send balance to a friend?',
      content: 'Yes, from the transfer screen, to a user of your country.',
      sort: 3,
    },
    { title: 'Where are your agents?', content: 'The agents tab shows them on a map.', sort: 4 },
    { title: 'Old question', content: 'No longer shown.', sort: 5, status: 'Inactive' },
    { title: 'Withdrawn question', content: 'No longer shown.', sort: 6, deletedAt: withdrawnAt },
  ];
  // The title is the key, so it is split from the other fields. A row's own status overrides the
  // 'Active' before it: "Old question" ends up 'Inactive', while "Withdrawn question" stays
  // 'Active' with deletedAt set.
  for (const { title, ...fields } of pageRows) await upsert('Page', { title }, { status: 'Active', ...fields });
}

/** What the app shows besides the catalogue: its configuration, slides, notifications and help. */
export async function seedContent(
  seed: Seeder,
  { catalogue, places }: { catalogue: DemoCatalogue; places: ParseObject[] },
): Promise<void> {
  await seedAppConfig(seed);
  await seedSlides(seed, catalogue, places);
  await seedPosts(seed, places);
  await seedHelpPages(seed);
}
