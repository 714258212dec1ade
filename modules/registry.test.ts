import { defaultValues } from '@/modules/corvane.config.default';
import { makeFaq } from '@/modules/faq';
import { brandOverrides } from '@/modules/glossa.config';
import {
  CONFIG_KEYS,
  applyOverrides,
  brandValues,
  composeRegistry,
  selectConfiguration,
} from '@/modules/registry';
import { styles } from '@/modules/styles';
import type { Brand, ComposeShell, ConfigColors, ConfigValues } from '@/modules/types';

// The shell's members are the app's business; a marker per record stands in for them here.
const shellCalls: [ConfigValues, Brand][] = [];
const shell = ((values: ConfigValues, folder: Brand) => {
  shellCalls.push([values, folder]);
  return { footerNavigation: values.footerNavigation, HomeScreen: `home of ${folder.key}` };
}) as unknown as ComposeShell;

const registry = composeRegistry(shell);
const base = brandValues('corvane.config.default');
const brand = brandValues('glossa.config');
const composed = (key: (typeof CONFIG_KEYS)[number]) => selectConfiguration(key, registry);

// Settings the brand writes out again with the default's value.
const restated: (keyof ConfigValues)[] = [
  'GOOGLE_MAP_JS_API_KEY',
  'DEFAULT_MAP_LAT',
  'DEFAULT_MAP_LNG',
  'DEFAULT_MAP_ZOOM',
  'CACHE_ENABLED',
  'CACHE_TTL',
  'FIREBASE_WEB_CONFIG',
  'PAYMENT_GATEWAY_MIN_AUTHORIZATION',
  'PUSH_ASK_PROMPT',
  'includeLoyalty',
  'includeScanpass',
];
// The pictures the brand draws with its own files.
const replacedPictures = [
  'mainBackground',
  'headerLogo',
  'mainLogo',
  'washesIcon',
  'scanPassIcon',
  'locationsIcon',
  // Its own gift box: the default's is drawn in the default's blue.
  'giftBox',
] as const;

describe('registry', () => {
  it('lists the default first, then the shipped brand, and composes each once', () => {
    expect(CONFIG_KEYS.slice(0, 2)).toEqual(['corvane.config.default', 'glossa.config']);
    expect([...registry.keys()]).toEqual(CONFIG_KEYS);
    expect(shellCalls.map(([, folder]) => folder.key)).toEqual(CONFIG_KEYS);
  });

  it('hands the shell each brand with its own values and keeps what the shell adds', () => {
    const [values, folder] = shellCalls[1];
    expect(folder.key).toBe('glossa.config');
    expect(values.scanPassName).toBe('FlashPass');
    expect(composed('glossa.config')).toMatchObject({
      scanPassName: 'FlashPass',
      HomeScreen: 'home of glossa.config',
    });
    expect(composed('corvane.config.default').HomeScreen).toBe('home of corvane.config.default');
  });

  it('gives both records the shared styles table', () => {
    expect(base.styles).toBe(styles);
    expect(brand.styles).toBe(styles);
  });

  it('keeps the records and their tables read-only', () => {
    for (const record of CONFIG_KEYS.map(composed)) {
      for (const part of [record, record.colors, record.features, record.backgrounds.slidelogo]) {
        expect(Object.isFrozen(part)).toBe(true);
      }
    }
  });

  it('fetches the long tables once per record, read-only, and asks again after a failed fetch', async () => {
    for (const record of CONFIG_KEYS.map(composed)) {
      const lists = await record.lists();
      expect(await record.lists()).toBe(lists);
      for (const part of [lists, lists.GIFT_MESSAGES]) expect(Object.isFrozen(part)).toBe(true);
    }
    let reachable = false;
    const own = { FAQ: makeFaq([{ title: 'Own?', content: 'Yes, our own.' }]) };
    const laid = applyOverrides(base, {
      lists: async () => {
        if (!reachable) throw new Error('Failed to fetch');
        return own;
      },
    });
    await expect(laid.lists()).rejects.toThrow('Failed to fetch');
    reachable = true;
    const lists = await laid.lists();
    expect(lists.FAQ).toBe(own.FAQ);
    expect(lists.GIFT_MESSAGES).toBe((await base.lists()).GIFT_MESSAGES);
  });
});

describe('brand record', () => {
  it('names exactly the members it changes, the restated settings and the dropped phone', () => {
    expect(Object.keys(brandOverrides).sort()).toEqual(
      [
        'BUSINESS_NAME',
        'API_URL',
        'API_KEY',
        'CONTACT_PHONE',
        'CONTACT_EMAIL',
        // Its own broadcast topic: the default's operator never reaches this brand's phones.
        'PUSH_TOPIC',
        'includeWashClub',
        'includeDeals',
        'requireLocationForWashes',
        'requireLocationForWashClubs',
        'requireLocationForDeals',
        'scanPassName',
        'colors',
        'homeCardBackgroundColor',
        'loyaltyCardBackgroundColor',
        'homeCardForegroundColor',
        'mainScreenFontColor',
        ...replacedPictures,
        'backgrounds',
        'homeCardBackgroundImage',
        'loyaltyBackgroundImage',
        'camaroImage',
        'camaroHeader',
        // Its FAQ, laid over the default's tables.
        'lists',
        ...restated,
      ].sort(),
    );
  });

  it.each(restated)('restates %s with the default value', (name) => {
    expect(brand[name]).toEqual(base[name]);
  });

  it('replaces primaryButton and primaryText and keeps the other ten colours', () => {
    const expected: ConfigColors = {
      ...base.colors,
      primaryButton: '#fdd625',
      primaryText: '#a61e24',
    };
    expect(brand.colors).toEqual(expected);
    expect(Object.keys(brand.colors)).toHaveLength(12);
    expect(brand.colors.primary).toBe('#2A6AD6');
    // The default's own table is not touched by the merge.
    expect(base.colors.primaryButton).toBe('#0062CC');
    expect(base.colors.primaryText).toBe('#FFF');
  });

  it.each<[keyof ConfigValues, unknown, unknown]>([
    ['BUSINESS_NAME', 'Corvane Car Wash', 'Glossa Car Wash '],
    ['scanPassName', 'ScanPASS', 'FlashPass'],
    ['includeWashClub', true, false],
    ['includeDeals', true, false],
    ['includeLoyalty', true, true],
    ['includeScanpass', true, true],
    ['requireLocationForWashes', false, true],
    ['requireLocationForWashClubs', false, true],
    ['requireLocationForDeals', false, true],
    ['homeCardBackgroundColor', 'rgba(255, 255, 255, .2)', 'rgba(0, 0, 0, 0)'],
    ['loyaltyCardBackgroundColor', 'rgba(255, 255, 255, .2)', 'rgba(0, 0, 0, 0)'],
    ['homeCardForegroundColor', '#FFF', '#a61e24'],
    ['mainScreenFontColor', '#FFF', '#fdd625'],
    ['countdownFontColor', '#D00000', '#D00000'],
    ['faqBackgroundColor', 'rgb(236, 236, 236)', 'rgb(236, 236, 236)'],
    ['PAYMENT_GATEWAY_MIN_AUTHORIZATION', 1, 1],
    ['CACHE_ENABLED', true, true],
    ['CACHE_TTL', 3600, 3600],
    ['DEFAULT_MAP_ZOOM', 3, 3],
  ])('%s is %p in the default and %p in the brand', (name, inDefault, inBrand) => {
    expect(base[name]).toEqual(inDefault);
    expect(brand[name]).toEqual(inBrand);
  });

  it('has no CONTACT_PHONE at all, while the default has one', () => {
    expect(brand).not.toHaveProperty('CONTACT_PHONE');
    expect(base.CONTACT_PHONE).toEqual(expect.any(String));
    expect(brand.CONTACT_EMAIL).not.toBe(base.CONTACT_EMAIL);
  });

  it('keeps the default features and shared tables', () => {
    expect(brand.features).toEqual({ hasLoyalty: true, hasSetupScanpass: true });
    for (const name of [
      'features',
      'footerNavigation',
      'states_hash',
      'states_titlecase',
    ] as const) {
      expect(brand[name]).toBe(base[name]);
    }
    expect(brand.states_titlecase).toHaveLength(59);
    expect(brand.WashSort).toBeUndefined();
    expect(base.WashSort).toBeUndefined();
  });

  it('talks to the same backend host on its own path and key', () => {
    const defaultUrl = new URL(base.API_URL);
    const brandUrl = new URL(brand.API_URL);
    expect([defaultUrl.protocol, defaultUrl.port, defaultUrl.pathname]).toEqual([
      'https:',
      '10003',
      '/appservice.svc',
    ]);
    expect([brandUrl.protocol, brandUrl.port, brandUrl.pathname]).toEqual([
      'https:',
      '',
      '/services/kioskservices/appservice.svc',
    ]);
    expect(brandUrl.hostname).toBe(defaultUrl.hostname);
    for (const key of [base.API_KEY, brand.API_KEY]) expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(brand.API_KEY).not.toBe(base.API_KEY);
  });

  it('writes the vendor settings in their vendors’ formats', () => {
    expect(base.GOOGLE_MAP_JS_API_KEY).toMatch(/^AIza[0-9A-Za-z_-]{35}$/);
    const firebase = base.FIREBASE_WEB_CONFIG;
    expect(firebase.apiKey).toMatch(/^AIza[0-9A-Za-z_-]{35}$/);
    expect(firebase.messagingSenderId).toMatch(/^\d{12}$/);
    expect(new URL(firebase.databaseURL).protocol).toBe('https:');
    for (const host of [firebase.authDomain, firebase.storageBucket])
      expect(host).toMatch(/^[a-z0-9.-]+$/);
  });
});

describe('pictures', () => {
  it('gives 19 wash-card backgrounds in both records', () => {
    const defaults = base.backgrounds.slidelogo;
    const brands = brand.backgrounds.slidelogo;
    expect(defaults).toHaveLength(19);
    expect(brands).toHaveLength(19);
    expect(defaults[0]).toBe('NO IMAGE');
    expect(new Set(defaults.slice(1)).size).toBe(18);
    expect(defaults.slice(1)).not.toContain('NO IMAGE');
    expect(new Set(brands.slice(0, 18)).size).toBe(1);
    expect(brands[18]).not.toBe(brands[0]);
    expect(brands).not.toContain('NO IMAGE');
  });

  it('replaces the brand pictures and keeps the default icons', () => {
    for (const name of replacedPictures) {
      expect(brand[name]).toBeDefined();
      expect(brand[name]).not.toBe(base[name]);
    }
    for (const name of [
      'washClub',
      'heart',
      'dealsIcon',
      'giftsIcon',
      'checkIcon',
      'powerIcon',
      'scanPassHeader',
    ] as const) {
      expect(brand[name]).toBeDefined();
      expect(brand[name]).toBe(base[name]);
    }
    for (const name of [
      'homeCardBackgroundImage',
      'loyaltyBackgroundImage',
      'camaroImage',
      'camaroHeader',
    ] as const) {
      expect(base).not.toHaveProperty(name);
      expect(brand[name]).toBeDefined();
    }
  });
});

describe('content tables', () => {
  it('offers the nine gift templates, each with its own header picture, in both', async () => {
    const { GIFT_MESSAGES } = await base.lists();
    expect((await brand.lists()).GIFT_MESSAGES).toBe(GIFT_MESSAGES);
    expect(GIFT_MESSAGES.map(({ id, title, key }) => [id, title, key])).toEqual([
      [1, 'Happy Birthday!', 'email_hdr_birthday'],
      [2, 'Congratulations!', 'email_hdr_congrats'],
      [3, 'Good luck!', 'email_hdr_goodluck'],
      [4, 'A gift for you!', 'email_hdr_gift'],
      [5, 'Thank You!', 'email_hdr_thankyou'],
      [6, 'With Love!', 'email_hdr_love'],
      [7, 'Happy Thanksgiving!', 'email_hdr_thanksgiving'],
      [8, 'Merry Christmas!', 'email_hdr_christmas'],
      [9, 'Happy Holidays!', 'email_hdr_happyholidays'],
    ]);
    expect(new Set(GIFT_MESSAGES.map((template) => template.image)).size).toBe(9);
  });

  it('lists the three footer items in order', () => {
    expect(base.footerNavigation).toEqual([
      { location: '/account', icon: 'person', label: 'My Account' },
      { location: '/home', icon: 'home', label: 'Home' },
      { location: '/washes', icon: 'cash', label: 'Wallet' },
    ]);
  });

  it('gives the FAQ title in both, no items in the default and 19 in the brand', async () => {
    const title =
      'Have a question? Please review our FAQ’s below. If you can’t find what you want, please contact us at the bottom of this page.';
    const defaultFaq = (await base.lists()).FAQ('anything');
    const brandFaq = (await brand.lists()).FAQ(undefined);
    expect(defaultFaq).toEqual({ title, items: [] });
    expect(brandFaq.title).toBe(title);
    expect(brandFaq.items).toHaveLength(19);
    for (const item of brandFaq.items) {
      expect(item.title.trim()).toMatch(/\?$/);
      expect(item.content.trim().length).toBeGreaterThan(20);
    }
    expect(new Set(brandFaq.items.map((item) => item.title)).size).toBe(19);
    // Its argument changes nothing.
    expect((await brand.lists()).FAQ({ any: 'thing' })).toEqual(brandFaq);
  });
});

describe('applyOverrides', () => {
  it('replaces members whole, merges colours one level and drops undefined members', () => {
    const values = { ...defaultValues, styles };
    const result = applyOverrides(values, {
      colors: { error: '#000' },
      features: { hasLoyalty: false, hasSetupScanpass: true },
      CONTACT_PHONE: undefined,
    });
    expect(result.colors).toEqual({ ...values.colors, error: '#000' });
    expect(result.features).toEqual({ hasLoyalty: false, hasSetupScanpass: true });
    expect(result).not.toHaveProperty('CONTACT_PHONE');
    expect(values.colors.error).toBe('#C62828');
    expect(values.CONTACT_PHONE).toBeDefined();
  });
});

describe('selectConfiguration', () => {
  it.each(CONFIG_KEYS)('returns the %s record', (key) => {
    expect(selectConfiguration(key, registry)).toBe(registry.get(key));
  });

  it.each<[unknown, string]>([
    ['glossa', '"glossa"'],
    ['Glossa.Config', '"Glossa.Config"'],
    [' glossa.config', '" glossa.config"'],
    [undefined, 'undefined'],
    [null, 'null'],
    [42, '42'],
    [{ module: 'glossa.config' }, '{"module":"glossa.config"}'],
    [Object.create(null), '{}'],
  ])('refuses %p, naming it and both valid keys', (key, shown) => {
    expect(() => selectConfiguration(key, registry)).toThrow(Error);
    try {
      selectConfiguration(key, registry);
    } catch (error) {
      const message = (error as Error).message;
      expect(message).toContain(shown);
      expect(message).toContain('"corvane.config.default"');
      expect(message).toContain('"glossa.config"');
    }
  });
});

describe("each brand's own values", () => {
  const names = ['BUSINESS_NAME', 'CONTACT_EMAIL', 'PUSH_TOPIC', ...replacedPictures] as const;
  // The fixture borrows the default's backend path and key, which local-backend serves.
  it.each([
    ['corvane.config.default', 'glossa.config', [...names, 'API_URL', 'API_KEY', 'backgrounds']],
    ['glossa.config', 'fixture.config', [...names, 'API_URL', 'API_KEY', 'backgrounds']],
    ['corvane.config.default', 'fixture.config', [...names, 'API_URL', 'backgrounds']],
  ] as const)('%s and %s share none of them', (first, second, members) => {
    const [a, b] = [brandValues(first), brandValues(second)];
    for (const name of members) expect([name, a[name]]).not.toEqual([name, b[name]]);
  });
});
