import type { FaqItem } from '@/modules/types';

/** The brand's questions and answers, in the order the help screen lists them. */
export const brandFaqItems: readonly FaqItem[] = [
  {
    title: 'How do I buy a wash in the app?',
    content:
      'Open Washes, pick the location you visit, choose a wash and tap Purchase. Confirm the order and the wash is charged to the card you keep on file.',
  },
  {
    title: 'Do I need an account to buy a wash?',
    content:
      'Yes. Creating an account takes a minute and lets us keep your washes, rewards and receipts safe on every device you sign in on.',
  },
  {
    title: 'Where do my purchased washes go?',
    content:
      'Every wash you buy lands in My Wallet right away. It stays there until you redeem it at one of our kiosks.',
  },
  {
    title: 'Is my card information safe?',
    content:
      'Your card number never touches our servers. It is sent straight to our payment processor, which gives us back a token; only that token is stored with your account.',
  },
  {
    title: 'Why do I see a small charge when I add a card?',
    content:
      'To check that the card is valid, our processor places a small temporary authorization. It is not a purchase and it falls off your statement on its own.',
  },
  {
    title: 'How do I change the card on file?',
    content:
      'Go to My Account and open the saved card. Remove it and enter a new one, or replace it on the spot while you check out.',
  },
  {
    title: 'How do I redeem a wash at the kiosk?',
    content:
      'Open My Wallet, choose the wash and tap Use Wash. Hold the QR code on your screen up to the kiosk scanner and your wash starts.',
  },
  {
    title: 'The kiosk will not read my QR code. What now?',
    content:
      'Every wash also has a 9-digit code shown under its QR code. Type that code on the kiosk keypad instead, and turn your screen brightness up next time for faster scanning.',
  },
  {
    title: 'Can I use one wash more than once?',
    content:
      'No. Each code is good for a single wash. Once the kiosk accepts it, the wash is marked as used in your wallet.',
  },
  {
    title: 'How do loyalty points work?',
    content:
      'You earn points every time you wash with us while signed in. Open Loyalty to see how many you have and how close you are to your next free wash.',
  },
  {
    title: 'How do I claim a loyalty reward?',
    content:
      'When you reach the points needed, a free wash is added to My Wallet automatically. Redeem it at the kiosk like any other wash.',
  },
  {
    title: 'Do my points expire?',
    content:
      'Points stay on your account as long as you keep washing with us. Ask our staff for the current loyalty terms at your location.',
  },
  {
    title: 'Where can I see what I have bought?',
    content:
      'My Purchases lists every wash you have bought or received, with its date and price, so you always have a record for your expenses.',
  },
  {
    title: 'Can I send a wash as a gift?',
    content:
      'Yes. Tap Send a Gift, choose a wash or a bundle, enter the name and e-mail address of the person it is for, pick a greeting and add a personal message.',
  },
  {
    title: 'How does the person I gift a wash to use it?',
    content:
      'They receive an e-mail with your greeting and their wash code. They can show it at the kiosk or type the 9-digit code on the keypad.',
  },
  {
    title: 'How do I turn push notifications on or off?',
    content:
      "The app asks once whether you would like notifications. You can change your mind at any time in your phone's settings for the app.",
  },
  {
    title: 'What kind of notifications will I get?',
    content:
      'We only send news worth having: specials, deals and savings at our locations, and the occasional note about your account.',
  },
  {
    title: 'I forgot my password. How do I reset it?',
    content:
      'On the sign-in screen choose Forgot Password and enter your e-mail address. We send you a six-digit code; enter it in the app together with your new password.',
  },
  {
    title: 'My reset code did not arrive. What should I do?',
    content:
      'Check your spam or junk folder and make sure you typed the address you signed up with. You can ask for a new code at any time.',
  },
];
