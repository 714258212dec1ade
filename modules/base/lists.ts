import { makeFaq } from '@/modules/faq';
import type { ConfigLists, GiftTemplate } from '@/modules/types';

// The default's long tables, fetched with the first screen that shows them.

const GIFT_MESSAGES: readonly GiftTemplate[] = Object.freeze([
  {
    id: 1,
    title: 'Happy Birthday!',
    image: require('./assets/email/email_hdr_birthday.png'),
    key: 'email_hdr_birthday',
  },
  {
    id: 2,
    title: 'Congratulations!',
    image: require('./assets/email/email_hdr_congrats.png'),
    key: 'email_hdr_congrats',
  },
  {
    id: 3,
    title: 'Good luck!',
    image: require('./assets/email/email_hdr_goodluck.png'),
    key: 'email_hdr_goodluck',
  },
  {
    id: 4,
    title: 'A gift for you!',
    image: require('./assets/email/email_hdr_gift.png'),
    key: 'email_hdr_gift',
  },
  {
    id: 5,
    title: 'Thank You!',
    image: require('./assets/email/email_hdr_thankyou.png'),
    key: 'email_hdr_thankyou',
  },
  {
    id: 6,
    title: 'With Love!',
    image: require('./assets/email/email_hdr_love.png'),
    key: 'email_hdr_love',
  },
  {
    id: 7,
    title: 'Happy Thanksgiving!',
    image: require('./assets/email/email_hdr_thanksgiving.png'),
    key: 'email_hdr_thanksgiving',
  },
  {
    id: 8,
    title: 'Merry Christmas!',
    image: require('./assets/email/email_hdr_christmas.png'),
    key: 'email_hdr_christmas',
  },
  {
    id: 9,
    title: 'Happy Holidays!',
    image: require('./assets/email/email_hdr_happyholidays.png'),
    key: 'email_hdr_happyholidays',
  },
]);

/** The default's gift templates, and an FAQ with no items. */
export const baseLists: ConfigLists = Object.freeze({ GIFT_MESSAGES, FAQ: makeFaq([]) });
