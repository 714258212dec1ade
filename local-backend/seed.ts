/*
 * Fills the database with demo data: a catalogue of sites, products and deals, two accounts with
 * cards and activity, and on request one more customer with long lists. The constant tables hold
 * the catalogue as tuples, which the two exported functions turn into rows. Both hash the password
 * first and then write within one transaction, in the order user, card, charges, purchases,
 * because each step needs a result of the one before. Cards and charges go through the gateway's
 * own functions, so stored tokens and authorisation numbers come from there. Dates are counted
 * from the context's clock, which keeps the demo recent whenever it is seeded.
 */
import type { Context } from './context.ts';
import { one, run, transaction } from './db.ts';
import { nextMonth } from './api/clubs.ts';
import { parseTransaction, processTransaction } from './gateway.ts';
import type { Logo } from './records.ts';
import { hashPassword } from './security.ts';

/** The demo sign-in that start-up prints. */
export const demoAccounts = [
  {
    email: 'demo@glossa.test',
    password: 'Washday2026!',
    note: 'wallet, purchases, points, card on file',
  },
  { email: 'member@glossa.test', password: 'Washday2026!', note: 'Wash Club member' },
];

/**
 * Milliseconds in 24 hours. Dates are shifted by this fixed length, so a daylight saving change
 * can move the local hour but not the elapsed time.
 */
const day = 24 * 3600 * 1000;

const logo = (image: number, red: number, green: number, blue: number, alpha = 0.45): Logo => ({
  image,
  red,
  green,
  blue,
  alpha,
});

const openHours = ['Open every day 7am - 9pm', 'Soft-cloth and touch-free tunnels', 'Free vacuums'];

/**
 * Each row is id, street, city, state, zip, latitude, longitude and detail lines. "as const" keeps
 * the rows as tuples, so the destructuring in seedDatabase gets a proper type for each position.
 */
const locations = [
  [1, '3150 Monroe St', 'Toledo', 'OH', '43606', 41.6764, -83.6086, openHours],
  [2, '5420 Airport Hwy', 'Toledo', 'OH', '43615', 41.6229, -83.6687, openHours],
  [
    3,
    '1025 Conant St',
    'Maumee',
    'OH',
    '43537',
    41.5628,
    -83.6538,
    ['Open every day 8am - 8pm', 'Free vacuums'],
  ],
  [
    4,
    '880 S Main St',
    'Bowling Green',
    'OH',
    '43402',
    41.3626,
    -83.6513,
    ['Open every day 8am - 8pm', 'Touch-free tunnel'],
  ],
  [5, '1420 N Telegraph Rd', 'Monroe', 'MI', '48162', 41.9287, -83.4088, openHours],
  [
    6,
    '3500 Washtenaw Ave',
    'Ann Arbor',
    'MI',
    '48104',
    42.255,
    -83.692,
    ['Open every day 7am - 10pm', 'Ceramic coating bay'],
  ],
  [7, '4020 Talmadge Rd', 'Toledo', 'OH', '43623', 41.7003, -83.6357, openHours],
  [
    8,
    '2121 Woodville Rd',
    'Oregon',
    'OH',
    '43616',
    41.652,
    -83.498,
    ['Mon - Sat 8am - 8pm, Sun 9am - 6pm', 'Soft-cloth tunnel', 'Free vacuums'],
  ],
  [
    9,
    '26551 Dixie Hwy',
    'Perrysburg',
    'OH',
    '43551',
    41.548,
    -83.607,
    ['Open every day 7am - 9pm', 'Touch-free tunnel', 'Mat cleaners'],
  ],
  [
    10,
    '1100 Tiffin Ave',
    'Findlay',
    'OH',
    '45840',
    41.048,
    -83.625,
    ['Open every day 8am - 8pm', 'Soft-cloth tunnel', 'Free vacuums'],
  ],
  [11, '7230 W Central Ave', 'Sylvania', 'OH', '43560', 41.6712, -83.7061, openHours],
  [
    12,
    '15000 Michigan Ave',
    'Dearborn',
    'MI',
    '48126',
    42.322,
    -83.19,
    ['Open every day 7am - 10pm', 'Ceramic coating bay', 'Free vacuums'],
  ],
  // Express sites: a touch-free bay and the Express Wash only.
  [
    13,
    '500 N Main St',
    'Adrian',
    'MI',
    '49221',
    41.901,
    -84.037,
    ['Open 24 hours', 'Touch-free bay'],
  ],
  [
    14,
    '2300 E Wooster St',
    'Bowling Green',
    'OH',
    '43402',
    41.376,
    -83.623,
    ['Open every day 6am - 11pm', 'Touch-free bay'],
  ],
] as const;

/**
 * The full-service sites. The express sites 13 and 14 are left out on purpose, so a product sold
 * there has to add them, as products 101 and 105 do.
 */
const everywhere = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
const expressSites = [13, 14];

/**
 * In order: id, name, type, price, uses per purchase, logo, detail lines and the ids of the sites
 * that sell it. Later code reads the price as product[3] and the uses as product[4], so a new
 * field belongs at the end.
 */
type SeedProduct = [
  number,
  string,
  'AppWash' | 'AppBundle' | 'AppClub',
  number,
  number,
  Logo,
  string[],
  number[],
];

/**
 * The position in this list is stored as the product's sort value, so moving a row changes it. The
 * savings named in the packs follow from the single prices: five Express Washes at 8 make 40, and
 * the pack costs 35. Clubs carry 0 uses, as they are not redeemed by a counted code. Purchases and
 * the membership below refer to these ids.
 */
const products: SeedProduct[] = [
  [
    101,
    'Express Wash',
    'AppWash',
    8,
    1,
    logo(1, 0, 120, 215),
    ['Express Wash', 'Soft-cloth wash', 'Spot-free rinse', 'Power dry'],
    [...everywhere, ...expressSites],
  ],
  [
    102,
    'Deluxe Wash',
    'AppWash',
    12,
    1,
    logo(3, 20, 160, 90),
    ['Deluxe Wash', 'Everything in Express', 'Underbody flush', 'Triple-foam polish'],
    everywhere,
  ],
  [
    103,
    'Ultimate Shine',
    'AppWash',
    18,
    1,
    logo(5, 230, 140, 0),
    ['Ultimate Shine', 'Everything in Deluxe', 'Hot wax', 'Tire shine'],
    everywhere,
  ],
  [
    104,
    'Lava Ceramic Wash',
    'AppWash',
    22,
    1,
    logo(7, 210, 40, 40),
    ['Lava Ceramic Wash', 'Everything in Ultimate', 'Ceramic sealant', 'Lava foam show'],
    [1, 2, 3, 6, 12],
  ],
  [
    105,
    'Touch-Free Wash',
    'AppWash',
    14,
    1,
    logo(9, 90, 60, 200),
    ['Touch-Free Wash', 'High-pressure wash, no brushes', 'Spot-free rinse'],
    [1, 4, 5, 9, ...expressSites],
  ],
  [
    201,
    'Express 5-Pack',
    'AppBundle',
    35,
    5,
    logo(11, 0, 120, 215),
    ['Five Express Washes', 'Save $5 over single washes', 'Share the code with family'],
    everywhere,
  ],
  [
    202,
    'Deluxe 5-Pack',
    'AppBundle',
    50,
    5,
    logo(12, 20, 160, 90),
    ['Five Deluxe Washes', 'Save $10 over single washes'],
    everywhere,
  ],
  [
    203,
    'Ultimate 3-Pack',
    'AppBundle',
    45,
    3,
    logo(13, 230, 140, 0),
    ['Three Ultimate Shines', 'Save $9 over single washes'],
    everywhere,
  ],
  [
    301,
    'Express Club',
    'AppClub',
    19.99,
    0,
    logo(14, 0, 120, 215),
    ['Express Club', 'Unlimited Express Washes', 'Billed monthly, cancel any time'],
    everywhere,
  ],
  [
    302,
    'Deluxe Club',
    'AppClub',
    29.99,
    0,
    logo(15, 20, 160, 90),
    ['Deluxe Club', 'Unlimited Deluxe Washes', 'Billed monthly, cancel any time'],
    everywhere,
  ],
  [
    303,
    'Ultimate Club',
    'AppClub',
    39.99,
    0,
    logo(16, 230, 140, 0),
    ['Ultimate Club', 'Unlimited Ultimate Shines', 'Billed monthly, cancel any time'],
    [1, 2, 3, 6],
  ],
];

/**
 * In order: id, name, description, terms, claims allowed per customer, days until expiry (null for
 * no expiry), logo and site ids. The number of claims is not the number of uses per claim, which
 * seedDatabase sets to 1 for every deal here.
 */
type SeedDeal = [number, string, string, string, number, number | null, Logo, number[]];

const deals: SeedDeal[] = [
  [
    1,
    'Free Tire Shine',
    'A free tire shine with any wash',
    'Show the code at the kiosk. One per visit.',
    1,
    60,
    logo(17, 40, 40, 40),
    everywhere,
  ],
  [
    2,
    '$5 Off Ultimate Shine',
    '$5 off an Ultimate Shine at the kiosk',
    'Not valid with other offers.',
    1,
    30,
    logo(18, 230, 140, 0),
    [1, 2, 3],
  ],
  [
    3,
    'Birthday Express Wash',
    'A free Express Wash in your birthday month',
    'Once a year.',
    1,
    null,
    logo(2, 200, 0, 120),
    everywhere,
  ],
  // The demo account has claimed and used this one: it is past its limit and out of the wallet.
  [
    4,
    'Free Vacuum Token',
    'A token for the vacuums at Airport Hwy',
    'Valid at 5420 Airport Hwy only.',
    1,
    45,
    logo(4, 0, 90, 160),
    [2],
  ],
  [
    5,
    'Two Free Air Fresheners',
    'A free air freshener on each of two visits',
    'Two per customer.',
    2,
    20,
    logo(6, 20, 160, 90),
    [1, 4],
  ],
];

/** Saves a test card at the gateway the way the app does, and keeps its token on file. */
function saveTestCard(
  ctx: Context,
  userId: number,
  card: {
    number: string;
    expiry: string;
    name: string;
    address: string;
    zip: string;
    type: string;
  },
) {
  // The key contains the user id, so the cards of different users count as separate requests.
  const saved = processTransaction(
    ctx,
    parseTransaction({
      transaction_type: '40',
      amount: 1,
      cc_number: card.number,
      cc_expiry: card.expiry,
      cardholder_name: card.name,
      cc_verification_str1: card.address,
      cc_verification_str2: '123',
      zip_code: card.zip,
    }),
    `seed:card:${userId}`,
  );
  // The expiry is four digits, month then year: "1229" is stored as month 12 and year 29. The card
  // number is the one the gateway hands back, not the one passed in, and the transaction tag is
  // kept as text to serve as the card token.
  run(
    ctx.db,
    `INSERT INTO cards (user_id, processor, card_type, card_number, exp_month, exp_year, card_token, auth_number,
       cardholder_name, cardholder_address, cardholder_zip, created_at)
     VALUES (?, 'EXACT', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    userId,
    card.type,
    saved.cc_number,
    Number(card.expiry.slice(0, 2)),
    Number(card.expiry.slice(2)),
    String(saved.transaction_tag),
    saved.authorization_num!,
    saved.cardholder_name,
    card.address,
    card.zip,
    new Date(ctx.now()).toISOString(),
  );
  // The caller needs the gateway's answer as well as the stored row, since chargeTestCard names
  // the card by its authorisation number and tag.
  return saved;
}

/** Charges a card that saveTestCard saved, once for its idempotency key. */
function chargeTestCard(
  ctx: Context,
  card: ReturnType<typeof saveTestCard>,
  amount: number,
  reference: string,
  key: string,
) {
  // No card number is sent here. The authorisation number and tag from the saving step must belong
  // together, so pass the whole result of saveTestCard for the customer being charged.
  return processTransaction(
    ctx,
    parseTransaction({
      transaction_type: '30',
      amount,
      authorization_num: card.authorization_num,
      transaction_tag: String(card.transaction_tag),
      reference_no: reference,
    }),
    key,
  );
}

/**
 * Returns what the insert yields, which callers use as the new user's id. The password arrives
 * already hashed, because hashing is asynchronous and this runs inside a synchronous transaction.
 * The account is dated 200 days back, before the demo's oldest purchase at 152 days.
 */
function addUser(
  ctx: Context,
  passwordHash: string,
  fields: {
    email: string;
    first: string;
    last: string;
    zip: string;
    month: number;
    day: number;
    phone: string;
    points: number;
  },
) {
  return run(
    ctx.db,
    `INSERT INTO users (email_address, password_hash, first_name, last_name, postal_code, birth_month, birth_day,
       phone_number, points, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    fields.email,
    passwordHash,
    fields.first,
    fields.last,
    fields.zip,
    fields.month,
    fields.day,
    fields.phone,
    fields.points,
    new Date(ctx.now() - 200 * day).toISOString(),
  );
}

type SeedPurchase = {
  /**
   * An id from the products list. An unknown id would make the lookup in seedDatabase come back
   * undefined, and reading its price would throw.
   */
  product: number;
  daysAgo: number;
  /**
   * Uses already redeemed, from 0 up to the product's uses per purchase. With 0 the purchase gets
   * no last-used date.
   */
  used: number;
  gift?: { to: string; email: string; template: string; message: string };
};

/** Fills an empty database with a believable demo; a database that has a catalogue is left alone. */
export async function seedDatabase(ctx: Context): Promise<boolean> {
  const { db } = ctx;
  // Checked before hashing, so a start with an existing catalogue does not pay for a deliberately
  // slow scrypt run.
  if (one(db, 'SELECT 1 FROM products LIMIT 1')) return false;
  // Read once, so that the dates computed below are measured from the same instant.
  const now = ctx.now();
  // One hash serves both demo accounts, which works only while their passwords in demoAccounts are
  // the same. Passing undefined keeps the default scrypt parameters while still choosing the
  // context's own derive function.
  const passwordHash = await hashPassword(demoAccounts[0].password, undefined, ctx.hashing.derive);
  return transaction(db, () => {
    // Checked again because another caller may have seeded the database while this one was waiting
    // for the hash. Without it, both would insert the same fixed ids.
    if (one(db, 'SELECT 1 FROM products LIMIT 1')) return false;
    run(db, "INSERT OR REPLACE INTO texts (key, value) VALUES ('club_self_service', 'true')");
    for (const [id, address1, city, state, zip, latitude, longitude, details] of locations) {
      run(
        db,
        'INSERT INTO locations (id, address1, city, state, zip, latitude, longitude, details) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        id,
        address1,
        city,
        state,
        zip,
        latitude,
        longitude,
        JSON.stringify(details),
      );
    }
    // The price is bound twice, as list price and as purchase amount, so the two start out equal.
    // Logo, details and sites are stored as JSON text, which productRecord parses again when the
    // row is read.
    products.forEach(([id, name, type, price, maxUses, look, details, where], sort) => {
      run(
        db,
        `INSERT INTO products (id, name, type, price, purchase_amount, max_uses, logo, details, locations, sort)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        id,
        name,
        type,
        price,
        price,
        maxUses,
        JSON.stringify(look),
        JSON.stringify(details),
        JSON.stringify(where),
        sort,
      );
    });
    // An expiry is counted from now: 60 days for deal 1. A null stays null, and dealRecord then
    // leaves expires_on out of the record altogether.
    for (const [id, name, description, terms, limit, days, look, where] of deals) {
      run(
        db,
        `INSERT INTO deals (id, name, description, terms, claim_limit, max_uses, expires_on, logo, locations)
         VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?)`,
        id,
        name,
        description,
        terms,
        limit,
        days === null ? null : new Date(now + days * day).toISOString(),
        JSON.stringify(look),
        JSON.stringify(where),
      );
    }

    const demo = addUser(ctx, passwordHash, {
      email: demoAccounts[0].email,
      first: 'Jordan',
      last: 'Rivers',
      zip: '43606',
      month: 6,
      day: 14,
      phone: '(419) 555-0187',
      points: 320,
    });
    const card = saveTestCard(ctx, demo, {
      number: '4111111111111111',
      expiry: '1229',
      name: 'JORDAN RIVERS',
      address: '3150 Monroe St',
      zip: '43606',
      type: 'visa',
    });
    // The order is not by date: the entry from 34 days ago follows the one from 6 days ago. The
    // position feeds the charge key and the redemption code, so append new entries instead of
    // inserting them if the existing codes should stay the same. The entries cover the wallet's
    // cases: used up, partly used (2 of 5), unused and given away.
    const history: SeedPurchase[] = [
      { product: 202, daysAgo: 152, used: 5 },
      { product: 103, daysAgo: 121, used: 1 },
      {
        product: 101,
        daysAgo: 95,
        used: 0,
        gift: {
          to: 'Sam Rivers',
          email: 'sam.rivers@example.test',
          template: 'email_hdr_birthday',
          message: 'Happy birthday, Sam! Enjoy a clean ride.',
        },
      },
      { product: 201, daysAgo: 63, used: 2 },
      { product: 102, daysAgo: 21, used: 0 },
      { product: 104, daysAgo: 6, used: 0 },
      {
        product: 201,
        daysAgo: 34,
        used: 0,
        gift: {
          to: 'Alex Moreno',
          email: 'alex.moreno@example.test',
          template: 'email_hdr_congrats',
          message: 'Congratulations on the new car!',
        },
      },
      { product: 101, daysAgo: 2, used: 1 },
    ];
    history.forEach((item, n) => {
      const product = products.find(([id]) => id === item.product)!;
      // Each purchase gets its own key from its position, so two purchases of the same product,
      // such as 201 here, are still charged separately. The first entry charges 50 under the
      // reference prod-202.
      const charge = chargeTestCard(
        ctx,
        card,
        product[3],
        `prod-${product[0]}`,
        `seed:purchase:${n}`,
      );
      const when = new Date(now - item.daysAgo * day).toISOString();
      // Codes are spaced by a fixed step from 310000101, so entry 1 gets 310008020 and entry 7
      // gets 310055534. They stay nine digits long and clear of the fixed codes used for the
      // reward and the claims below. For the last use, 152 days ago becomes 149, while 2 days ago
      // would give minus 1 and is held at 0, which is now.
      run(
        db,
        `INSERT INTO purchases (user_id, product_id, code, purchased_on, auth_number, card_number, card_type,
           purchase_amount, is_gift, gifted_to, gifted_email, gift_message, gift_template, max_uses, use_count, last_used)
         VALUES (?, ?, ?, ?, ?, '1111', 'Visa', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        demo,
        product[0],
        String(310000101 + n * 7919),
        when,
        charge.authorization_num!,
        product[3],
        item.gift ? 1 : 0,
        item.gift?.to ?? '',
        item.gift?.email ?? '',
        item.gift?.message ?? '',
        item.gift?.template ?? '',
        product[4],
        item.used,
        // Used a few days after buying, and never later than today.
        item.used ? new Date(now - Math.max(0, item.daysAgo - 3) * day).toISOString() : null,
      );
    });
    const rewardAt = new Date(now - 110 * day).toISOString();
    // The free wash is a purchase with an amount of 0, so no charge is made and a fixed text
    // stands where the authorisation number would be. It must be inserted before the award, which
    // stores its id as purchase_id. It was used ten days after it was granted.
    const reward = run(
      db,
      `INSERT INTO purchases (user_id, product_id, code, purchased_on, auth_number, card_number, card_type,
         purchase_amount, max_uses, use_count, last_used)
       VALUES (?, 101, '310099001', ?, 'REWARD-SEED-1', '', 'Reward', 0, 1, 1, ?)`,
      demo,
      rewardAt,
      new Date(now - 100 * day).toISOString(),
    );
    run(
      db,
      "INSERT INTO awards (user_id, name, points, awarded_on, purchase_id) VALUES (?, 'Free Express Wash', 500, ?, ?)",
      demo,
      rewardAt,
      reward,
    );
    // Claimed ten days ago and not used, so it stays in the wallet. It also takes up the single
    // claim that deal 1 allows.
    run(
      db,
      "INSERT INTO deal_claims (deal_id, user_id, code, claimed_on, max_uses) VALUES (1, ?, '310088001', ?, 1)",
      demo,
      new Date(now - 10 * day).toISOString(),
    );
    // One use out of one, two days after claiming. The claim still counts against the deal's limit
    // but has nothing left to redeem.
    run(
      db,
      `INSERT INTO deal_claims (deal_id, user_id, code, claimed_on, max_uses, use_count, last_used)
       VALUES (4, ?, '310088002', ?, 1, 1, ?)`,
      demo,
      new Date(now - 30 * day).toISOString(),
      new Date(now - 28 * day).toISOString(),
    );

    const member = addUser(ctx, passwordHash, {
      email: demoAccounts[1].email,
      first: 'Casey',
      last: 'Morgan',
      zip: '48104',
      month: 11,
      day: 2,
      phone: '(734) 555-0123',
      points: 140,
    });
    // The member needs a card of their own, because the club dues are charged to it and not to the
    // first account's card.
    const memberCard = saveTestCard(ctx, member, {
      number: '5500000000000004',
      expiry: '0830',
      name: 'CASEY MORGAN',
      address: '3500 Washtenaw Ave',
      zip: '48104',
      type: 'master-card',
    });
    // The member joined 40 days ago, so a month counted from that day would already be over. The
    // next billing date below is therefore worked out from ten days ago, as if one renewal had
    // already gone through.
    const joined = now - 40 * day;
    // The amount and product id repeat those of product 302 in the list above, and the membership
    // row repeats them again as its billing amount. Change them together.
    const dues = chargeTestCard(ctx, memberCard, 29.99, 'club-302', 'seed:club');
    run(
      db,
      `INSERT INTO memberships (user_id, product_id, status, first_name, last_name, device_id, vehicle_license,
         vehicle_state, vehicle_make, vehicle_model, vehicle_year, vehicle_color, billing_amount, started_on,
         next_billing, auth_number)
       VALUES (?, 302, 'active', 'Casey', 'Morgan', '', 'GLS 2026', 'MI', 'Honda', 'Civic', '2021', 'blue', 29.99, ?, ?, ?)`,
      member,
      new Date(joined).toISOString(),
      nextMonth(now - 10 * day),
      dues.authorization_num!,
    );
    // Tells the caller that data was written. Both early exits return false.
    return true;
  });
}

/** How long each list of a long-standing customer is (see `seedLongLists`). */
export type LongLists = {
  /** The customer's sign-in; the demo password. */
  email: string;
  /** Purchases with a use left: in the wallet and the history. */
  wallet?: number;
  /** Used-up purchases: in the history only. */
  history?: number;
  /** Deals on offer to everyone. */
  deals?: number;
  /** Washes in the catalogue, besides the demo's. */
  washes?: number;
  /** Car-wash sites, besides the demo's; every list item above is sold at none of them. */
  locations?: number;
};

/**
 * Adds a customer who has bought for years: `wallet` purchases with a use left and `history`
 * used-up ones, one every few days back from today, paid with a saved test card; and `deals`
 * deals and `washes` washes for everyone. For trying the screens with long lists.
 */
export async function seedLongLists(
  ctx: Pick<Context, 'db' | 'settings' | 'now'>,
  sizes: LongLists,
): Promise<void> {
  const { db } = ctx;
  const now = ctx.now();
  // The context type accepted here has no hashing pool, so this uses the default derive function.
  // As in seedDatabase, the hash has to be ready before the synchronous transaction starts.
  const passwordHash = await hashPassword(demoAccounts[0].password);
  // Limits, hashing workers and the rest of a running server play no part in seeding.
  const seeding = ctx as Context;
  transaction(db, () => {
    const user = addUser(seeding, passwordHash, {
      email: sizes.email,
      first: 'Morgan',
      last: 'Longtime',
      zip: '43606',
      month: 3,
      day: 9,
      phone: '(419) 555-0142',
      points: 40,
    });
    const card = saveTestCard(seeding, user, {
      number: '4111111111111111',
      expiry: '1230',
      name: 'MORGAN LONGTIME',
      address: '3150 Monroe St',
      zip: '43606',
      type: 'visa',
    });
    // Clubs are left out because they have 0 uses and are held as memberships. Five washes and
    // three packs remain, and the loop cycles through them, so purchase 8 is product 101 again.
    // The ids come from the constant list, not from the table, so the demo catalogue is expected
    // to be there.
    const bought = products.filter(([, , type]) => type !== 'AppClub');
    const count = (sizes.wallet ?? 0) + (sizes.history ?? 0);
    for (let n = 0; n < count; n++) {
      const product = bought[n % bought.length];
      // The unused purchases come first and are therefore the newest. With a wallet of 2 and a
      // history of 3, those made 1 and 4 days ago are unused, and those made 7, 10 and 13 days ago
      // are used up.
      const unused = n < (sizes.wallet ?? 0);
      const when = now - (n * 3 + 1) * day;
      // The user id in the key keeps the charges of two long-list customers apart even where their
      // positions match.
      const charge = chargeTestCard(
        seeding,
        card,
        product[3],
        `prod-${product[0]}`,
        `long:${user}:${n}`,
      );
      // User 3 and position 12 give the code 400300012. Codes of different users cannot meet while
      // a customer has fewer than 100000 purchases, and they stay nine digits long for user ids
      // below 6000. A used purchase has all its uses spent, one day after buying; as the newest
      // was bought a day ago, that is never later than now.
      run(
        db,
        `INSERT INTO purchases (user_id, product_id, code, purchased_on, auth_number, card_number, card_type,
           purchase_amount, max_uses, use_count, last_used)
         VALUES (?, ?, ?, ?, ?, '1111', 'Visa', ?, ?, ?, ?)`,
        user,
        product[0],
        String(400000000 + user * 100000 + n),
        new Date(when).toISOString(),
        charge.authorization_num!,
        product[3],
        product[4],
        unused ? 0 : product[4],
        unused ? null : new Date(when + day).toISOString(),
      );
    }
    // New ids continue after the highest one in the table, so existing deals keep theirs. On an
    // empty table MAX gives null, which becomes 0, and numbering starts at 1.
    const firstDeal =
      Number(one<{ top: number }>(db, 'SELECT MAX(id) AS top FROM deals')?.top ?? 0) + 1;
    // Expiry dates are staggered: the first deal ends in 30 days, the next in 31, and so on. The
    // discount runs from 1 to 5 dollars and then repeats.
    for (let n = 0; n < (sizes.deals ?? 0); n++) {
      run(
        db,
        `INSERT INTO deals (id, name, description, terms, claim_limit, max_uses, expires_on, logo, locations)
         VALUES (?, ?, ?, 'One per customer.', 1, 1, ?, ?, ?)`,
        firstDeal + n,
        `Deal ${n + 1}`,
        `${(n % 5) + 1} dollars off any wash`,
        new Date(now + (30 + n) * day).toISOString(),
        JSON.stringify(logo((n % 6) + 1, 0, 120, 215)),
        JSON.stringify(everywhere),
      );
    }
    const firstSite =
      Number(one<{ top: number }>(db, 'SELECT MAX(id) AS top FROM locations')?.top ?? 0) + 1;
    // Sites are laid out on a grid so that they do not share a point on a map: 50 steps of 0.02
    // degrees north, then one step of 0.02 degrees east. Site 73 lands at about 41.66, -83.98.
    // Town names repeat after 40 sites and zip codes after 900.
    for (let n = 0; n < (sizes.locations ?? 0); n++) {
      run(
        db,
        'INSERT INTO locations (id, address1, city, state, zip, latitude, longitude, details) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        firstSite + n,
        `${100 + n} Long Rd`,
        `Town ${(n % 40) + 1}`,
        'OH',
        String(43000 + (n % 900)),
        41.2 + (n % 50) / 50,
        -84 + Math.floor(n / 50) / 50,
        JSON.stringify(['Open every day 7am - 9pm']),
      );
    }
    const firstWash =
      Number(one<{ top: number }>(db, 'SELECT MAX(id) AS top FROM products')?.top ?? 0) + 1;
    // Sort values start at 1000, above the 0 to 10 of the demo's products. Prices run from 8 to 17
    // and repeat, and the picture number cycles through 1 to 6, within the range a logo allows.
    for (let n = 0; n < (sizes.washes ?? 0); n++) {
      run(
        db,
        `INSERT INTO products (id, name, type, price, purchase_amount, max_uses, logo, details, locations, sort)
         VALUES (?, ?, 'AppWash', ?, ?, 1, ?, ?, ?, ?)`,
        firstWash + n,
        `Wash No. ${n + 1}`,
        8 + (n % 10),
        8 + (n % 10),
        JSON.stringify(logo((n % 6) + 1, 20, 160, 90)),
        JSON.stringify([`Wash No. ${n + 1}`, 'Soft-cloth wash', 'Power dry']),
        JSON.stringify(everywhere),
        1000 + n,
      );
    }
  });
}
