// The three translation files must stay interchangeable: a key missing from one
// language falls back to Arabic or shows the bare key, so every file carries the
// same keys, and screens rely on the English wording and on the two placeholders.
import ar from '../../../assets/i18n/ar.json';
import en from '../../../assets/i18n/en.json';
import ku from '../../../assets/i18n/ku.json';

/**
 * Turns a padded, multi-line list into its words: the template strings below begin and end with a
 * line break, which makes split return empty strings at both ends, and filter(Boolean) drops them.
 * Without it those empty strings would count as keys and break the lengths checked below.
 */
const words = (list: string): string[] => list.split(/\s+/).filter(Boolean);

// Keys the screens show or give a screen reader as a button's name, alphabetically.
const SHOWN = words(`
  ABOUT ABOUT_APP ABOUT_US ACCOUNT ACCOUNT_DEACTIVATED ACCOUNT_PENDING ACCOUNT_SETTINGS ACCOUNT_VERIFICATION
  ACCOUNT_VERIFICATION_OPTIONAL_ATTACHMENT ACCOUNT_VERIFICATION_SUCCESS_TEXT ACCOUNT_VERIFICATION_SUCCESS_TITLE
  ADDRESS ADD_ORDER ALL_ORDERS ALL_SUBZONES ALL_ZONES ALREADY_HAVE_AN_ACCOUNT AMOUNT APP_DESCRIPTION APP_NAME AR
  ARABIC AVAILABLE_BALANCE BACK BALANCE BANK BASIC_INFO BIRTHDAY CALL CAMERA CANCEL CANCEL_ORDER
  CANCEL_TRANSACTION_BUTTON CARDS CARD_BALANCE_VALUE CARD_VIEW CASHIER CATEGORY_PLACEHOLDER CHANGE_PASSWORD
  CHOOSE_AN_OPTION CHOOSE_CATEGORY CHOOSE_PHOTO CHOOSE_QUANTITY CHOOSE_ZONE CLEAR_SIGNATURE CLOSE COMING_SOON
  COMMERCIAL_SERVICES COMPANY COMPANY_NAME CONFIRM CONFIRM_DEACTIVATE_ACCOUNT CONFIRM_ORDER CONFIRM_PASSWORD
  CONFIRM_PRE_ORDER CONFIRM_TRANSACTION_BUTTON CONFIRM_TRANSACTION_TITLE COPIED COPY_CODES CURRENT_BALANCE_VALUE
  CURRENT_PASSWORD CUSTOMER_ACCOUNT DEACTIVATE_ACCOUNT DECREASE_QUANTITY DELIVERED DESCRIPTION DEVICE_ID DIRECTIONS
  DOCUMENT_ID DOCUMENT_REQUIRED DOCUMENT_TYPE DOCUMENT_TYPE_PLACEHOLDER DOWNLOADING DRIVING_LICENSE EDIT
  ELECTION_CARD EMAIL EMAIL_INVALID EMAIL_NOT_FOUND EMAIL_TAKEN EMPTY_DATA EMPTY_ITEMS EMPTY_NOTIFICATIONS
  EMPTY_ORDERS EMPTY_PLACES EMPTY_PRINTERS EMPTY_TRANSACTIONS EMPTY_ZONES EN ENGLISH ERROR_LOCATION_UNAVAILABLE
  ERROR_NETWORK ERROR_NO_DEFAULT_PRINTER ERROR_PRINT ERROR_PRINTERS ERROR_SOCIAL_SHARING ERROR_UNKNOWN EXCHANGE
  FEED_PRINTER FEMALE FILTER_BY_DATE FINISH_CUSTOMER_ACCOUNT FINISH_MERCHANT_ACCOUNT FORGOT_PASSWORD
  FORGOT_PASSWORD_HELP FORGOT_PASSWORD_SUCCESS FROM FULL_NAME GENDER GENDER_PLACEHOLDER GOVERNMENT_SERVICES GO_BACK
  GO_HOME GUEST HELP HOME INCREASE_QUANTITY INSUFFICIENT_FUNDS INVALID_AMOUNT INVALID_CREDENTIALS INVALID_FORM
  INVALID_TRANSACTION_ZONE IN_PROCESS ITEMS ITEM_NAME ITEM_PLACEHOLDER KIOSK KU KURDISH LANG LANGUAGE LAST_ORDERS
  LIST_VIEW LOADING LOGGED_IN_AS LOGGED_OUT LOGIN LOGOUT MALE MAP_UNAVAILABLE MENU MERCHANT_ACCOUNT MERCHANT_ATTACHMENT_1
  MERCHANT_ATTACHMENT_2 MERCHANT_ATTACHMENT_3 MERCHANT_ATTACHMENT_4 MERCHANT_ATTACHMENT_5 MERCHANT_ATTACHMENT_6
  MERCHANT_ATTACHMENT_7 MERCHANT_ATTACHMENT_8 MOBILE MORE_INFO MY_QR_CODE NAME NATIONAL_ID NEW_PASSWORD NEXT NOTE
  NO_ACCOUNT_YET_CREATE_ONE NO_DEFAULT_PRINTER OFFERS OFFICE OK OPTIONAL_ATTACHMENT ORDER ORDERS ORDER_DATE
  ORDER_DETAILS ORDER_NOW ORDER_PROCESSING_TIME ORDER_TEXT_PLACEHOLDER ORDER_TEXT_REPLY OTHER PASSPORT PASSWORD
  PASSWORD_DOES_NOT_MATCH PASSWORD_INVALID PASSWORD_VALIDATION_HELP PENDING PENDING_ORDERS PHONE PHOTO PHOTO_LIBRARY
  PINCODE PINCODES_NOT_AVAILABLE PINCODES_NOT_FOUND PINCODE_EXPIRED PINCODE_NOT_FOUND PINCODE_USED PLACEHOLDER_NOTES
  PLACES PORTABLE_PRINTER POS POSTS PRE_ORDER PRE_ORDER_FORM_TITLE PRE_ORDER_NOTE_PLACEHOLDER PRE_ORDER_SUCCESS_BODY
  PRE_ORDER_SUCCESS_TITLE PRICE PRINT PRINTER PRINTER_MODEL PRINTER_MODEL_PLACEHOLDER PRIVACY_POLICY
  PROFILE_PICTURE_REQUIRED PULL_TO_REFRESH QUANTITY RECEIVED RECEIVED_ACTIVITY REFRESHING REGISTER REGISTER_NOW
  REJECTED REPRINT RESIDENCE_CARD SAVE SAVED SCAN SEARCH_PLACEHOLDER SEND_PURCHASE SENT SENT_ACTIVITY SETTINGS
  SHARE_CARD SHOW_ALL SHOW_RESULTS SIGNATURE SIGNATURE_REQUIRED STUDENT_ID SUBMIT SUBZONE SUBZONE_PLACEHOLDER
  SUPERMARKET TERMS_CONDITIONS THANK_YOU TO TOP_UP TOP_UP_INSTRUCTIONS TOP_UP_SUCCESS_TITLE TOP_UP_WITH_TOVANIX_CARD
  TOTAL TOTAL_AMOUNT TRADE_CLASS TRADE_CLASS_PLACEHOLDER TRANSACTIONS TRANSACTION_ATTEMPT TRANSACTION_CREATED
  TRANSFER_AMOUNT TRANSFER_DEPOSIT TRANSFER_INSTRUCTIONS TRANSFER_NOW UPLOAD_DOCUMENTS UPLOAD_ID UPLOAD_ID_OTHER
  UPLOAD_PROFILE_PICTURE USERNAME USERNAME_NOT_FOUND USERNAME_TAKEN VERIFIED VERIFY_NOW VIEW VIEW_MODE VIEW_ORDERS
  WALLET WELCOME_HELP ZONE ZONE_PLACEHOLDER
`);

// Keys the files carry although no screen shows them.
const UNSHOWN = words(`
  ACCOUNT_VERIFICATION_ATTACHMENTS ACCOUNT_VERIFICATION_ATTACHMENT_1 ACCOUNT_VERIFICATION_ATTACHMENT_2
  ACCOUNT_VERIFICATION_ATTACHMENT_3 ACCOUNT_VERIFICATION_ATTACHMENT_4 ACCOUNT_VERIFICATION_TEXT AMOUNT_RECEIVED
  AMOUNT_SENT CATEGORY COMPLETE_FORM_SOCIAL_LOGIN CREATE_ACCOUNT_OR_LOGIN DATE DISCOUNT EMAIL_VALIDATION_HELP
  EMPTY_CATEGORIES EMPTY_PRINT ENTER_NAME ERROR_CATEGORIES ERROR_PLACES FACEBOOK FIELD_REQUIRED INSTAGRAM
  INVALID_USER_TRANSACTION LOCATION_REQUIRED LOGIN_USING_SOCIAL MAKE_A_CALL NAVIGATE NOTES NOTIFICATION
  PAYMENT_CONTACT PAYMENT_SENT PHONE_NUMBER PIN PIN_CODE PIN_PLACEHOLDER REGISTER_USING_SOCIAL
  REGISTRATION_MERCHANT_SUCCESS_BODY REGISTRATION_MERCHANT_SUCCESS_TITLE REGISTRATION_SUCCESS_BODY
  REGISTRATION_SUCCESS_TITLE SEARCH SEARCH_MAP_PLACEHOLDER SEND SIGNUP STATUS TOP_UP_QR_CODE TOP_UP_WITH
  TOTAL_RECEIVED TOTAL_SENT VIEW_ALL YOUR_NUMBER YOUTUBE
`);

/**
 * Keys whose text must be exactly the empty string in all three languages. The three are also in
 * UNSHOWN, so no key listed in SHOWN may be blank; a key that gets a text must leave this set, or
 * the test on empty texts fails.
 */
const EMPTY = new Set(['REGISTRATION_SUCCESS_BODY', 'PIN_PLACEHOLDER', 'ACCOUNT_VERIFICATION_TEXT']);

/**
 * Maps a key to the one placeholder its text holds, spaces inside the braces included: the
 * comparison is by exact string, so {{username}} without the spaces would fail. A key not listed
 * here may hold no brace at all.
 */
const PLACEHOLDERS: Record<string, string> = {
  LOGGED_IN_AS: '{{ username }}',
  TRANSACTION_ATTEMPT: '{{ count }}',
};

// The English wording the screens are built around, odd texts included.
const ENGLISH: Record<string, string> = {
  ABOUT: 'About',
  ABOUT_APP: 'About app',
  ABOUT_US: 'About us',
  ACCOUNT: 'Account',
  ACCOUNT_DEACTIVATED: 'Account deactivated',
  ACCOUNT_PENDING: 'Your account is pending approval',
  ACCOUNT_SETTINGS: 'Account Settings',
  ACCOUNT_VERIFICATION: 'Account Verification',
  ACCOUNT_VERIFICATION_OPTIONAL_ATTACHMENT: 'Upload an attachment (optional)',
  ACCOUNT_VERIFICATION_SUCCESS_TEXT: 'Your request has been sent',
  ACCOUNT_VERIFICATION_SUCCESS_TITLE: 'Success',
  ADDRESS: 'Address',
  ADD_ORDER: 'Are you sure about QTY?',
  ALL_ORDERS: 'All orders',
  ALL_SUBZONES: 'All subzones',
  ALL_ZONES: 'All zones',
  ALREADY_HAVE_AN_ACCOUNT: 'Already have an account?',
  AMOUNT: 'Amount',
  APP_DESCRIPTION:
    'Tovanix Store is a mobile wallet through which to withdraw and deposit funds and buy electronic cards',
  APP_NAME: 'Tovanix Store',
  AR: 'Arabic',
  AVAILABLE_BALANCE: 'Available balance',
  BALANCE: 'Balance',
  BANK: 'Bank',
  BASIC_INFO: 'Basic Information',
  BIRTHDAY: 'Birthday',
  CALL: 'Call',
  CAMERA: 'Camera',
  CANCEL: 'Cancel',
  CANCEL_ORDER: 'Cancel',
  CANCEL_TRANSACTION_BUTTON: 'No, go back',
  CARDS: 'Cards',
  CARD_BALANCE_VALUE: 'Card balance value',
  CASHIER: 'Cashier',
  CATEGORY_PLACEHOLDER: 'Choose order',
  CHANGE_PASSWORD: 'Change password',
  CHOOSE_AN_OPTION: 'Choose an option',
  CHOOSE_CATEGORY: 'Choose Category',
  CHOOSE_PHOTO: 'Choose',
  CHOOSE_QUANTITY: 'Choose quantity',
  CHOOSE_ZONE: 'Choose zone',
  CLEAR_SIGNATURE: 'Clear signature',
  COMING_SOON: 'This feature will be available soon',
  COMMERCIAL_SERVICES: 'Commercial services',
  COMPANY: 'Company',
  COMPANY_NAME: 'Trade Name',
  CONFIRM: 'Confirm',
  CONFIRM_DEACTIVATE_ACCOUNT: 'Are you sure you want to deactivate your account?',
  CONFIRM_ORDER: 'Yes, buy now',
  CONFIRM_PASSWORD: 'Confirm password',
  CONFIRM_PRE_ORDER: 'Are you sure you want to buy?',
  CONFIRM_TRANSACTION_BUTTON: 'Yes, confirm',
  CONFIRM_TRANSACTION_TITLE: 'Confirm transaction',
  COPIED: 'The card code has been copied',
  CURRENT_BALANCE_VALUE: 'The value of the current balance',
  CURRENT_PASSWORD: 'Current password',
  CUSTOMER_ACCOUNT: 'Customer account',
  DEACTIVATE_ACCOUNT: 'Deactivate your account',
  DELIVERED: 'Delivered',
  DESCRIPTION: 'Description',
  DEVICE_ID: 'MAC Address, IMEI, Serial number',
  DIRECTIONS: 'Directions',
  DOCUMENT_ID: 'Document ID',
  DOCUMENT_REQUIRED: 'Please upload the required document',
  DOCUMENT_TYPE: 'Document type',
  DOWNLOADING: 'Downloading...',
  DRIVING_LICENSE: 'Driving license',
  ELECTION_CARD: 'Election card',
  EMAIL: 'Email',
  EMAIL_INVALID: 'Invalid email',
  EMAIL_NOT_FOUND: 'Email not found',
  EMAIL_TAKEN: 'Email has already been taken',
  EMPTY_ITEMS: 'No items found',
  EMPTY_NOTIFICATIONS: 'No notifications found',
  EMPTY_ORDERS: 'No orders found',
  EMPTY_PLACES: 'No agents found',
  EMPTY_PRINTERS: 'No devices found',
  EMPTY_TRANSACTIONS: 'No transactions found',
  EMPTY_ZONES: 'No zones found',
  EN: 'English',
  ERROR_LOCATION_UNAVAILABLE: 'Location Unavailable',
  ERROR_NETWORK: 'Network error',
  ERROR_NO_DEFAULT_PRINTER: 'Please select a default printer in the Settings.',
  ERROR_PRINT: 'Something went wrong. Check your printer connection.',
  ERROR_PRINTERS: 'Something went wrong. Check your bluetooth connection.',
  ERROR_SOCIAL_SHARING: 'Something went wrong. Check if the app is installed.',
  ERROR_UNKNOWN: 'An unknown error has occurred',
  EXCHANGE: 'Exchange',
  FEMALE: 'Female',
  FILTER_BY_DATE: 'Filter by Date',
  FINISH_CUSTOMER_ACCOUNT: 'Finish customer account information',
  FINISH_MERCHANT_ACCOUNT: 'Finish merchant account information',
  FORGOT_PASSWORD: 'Forgot password',
  FORGOT_PASSWORD_HELP:
    "To reset your password, enter the email address you use to register and we'll send you a password reset email.",
  FORGOT_PASSWORD_SUCCESS:
    "We've emailed you instructions for setting your password, if an account exists with the email you entered.",
  FROM: 'From',
  FULL_NAME: 'Full Name',
  GENDER: 'Gender',
  GENDER_PLACEHOLDER: 'Choose your gender',
  GOVERNMENT_SERVICES: 'Government services',
  GO_BACK: 'Go back',
  GO_HOME: 'Go home',
  GUEST: 'Guest',
  HELP: 'Help',
  HOME: 'Home',
  INSUFFICIENT_FUNDS: 'Insufficient funds',
  INVALID_AMOUNT: 'Invalid amount',
  INVALID_CREDENTIALS: 'Invalid credentials',
  INVALID_FORM: 'Please fill the required fields.',
  INVALID_TRANSACTION_ZONE: "Not allowed to transfer to another country's user !",
  IN_PROCESS: 'Process',
  ITEMS: 'Cards',
  ITEM_NAME: 'Item name',
  ITEM_PLACEHOLDER: 'Choose the order type',
  KIOSK: 'kushak',
  KU: 'Kurdish',
  LANG: 'Lang',
  LANGUAGE: 'Language',
  LAST_ORDERS: 'Last orders',
  LOADING: 'Loading. Please wait...',
  LOGGED_IN_AS: 'Logged in as {{ username }}',
  LOGGED_OUT: 'Logged Out',
  LOGIN: 'Login',
  LOGOUT: 'Logout',
  MALE: 'Male',
  MAP_UNAVAILABLE: 'The map is not available',
  MENU: 'Menu',
  MERCHANT_ACCOUNT: 'Merchant account',
  MERCHANT_ATTACHMENT_1: 'Attachment 1 *',
  MERCHANT_ATTACHMENT_2: 'Attachment 2 *',
  MERCHANT_ATTACHMENT_3: 'front shape *',
  MERCHANT_ATTACHMENT_4: 'back shape *',
  MERCHANT_ATTACHMENT_5: 'external image *',
  MERCHANT_ATTACHMENT_6: 'indoor photo *',
  MERCHANT_ATTACHMENT_7: 'rent contract *',
  MERCHANT_ATTACHMENT_8: 'property contract',
  MOBILE: 'Mobile',
  MORE_INFO: 'More info',
  NAME: 'Name',
  NATIONAL_ID: 'National ID',
  NEW_PASSWORD: 'New password',
  NEXT: 'Next',
  NOTE: 'Note',
  NO_ACCOUNT_YET_CREATE_ONE: 'No account yet? Create one',
  NO_DEFAULT_PRINTER: 'No Default Printer',
  OFFERS: 'Offers',
  OFFICE: 'Office',
  OK: 'OK',
  OPTIONAL_ATTACHMENT: 'Optional attachment',
  ORDER: 'Order',
  ORDERS: 'Orders',
  ORDER_DATE: 'Order date',
  ORDER_DETAILS: 'Order details',
  ORDER_NOW: 'Buy now',
  ORDER_PROCESSING_TIME: 'Processing time',
  ORDER_TEXT_PLACEHOLDER: 'Is there a problem with the card?',
  ORDER_TEXT_REPLY: 'Tovanix',
  OTHER: 'Other',
  PASSPORT: 'Passport',
  PASSWORD: 'Password',
  PASSWORD_DOES_NOT_MATCH: 'Password does not match',
  PASSWORD_INVALID: 'Invalid password',
  PASSWORD_VALIDATION_HELP: 'Password should contain at least 6 characters',
  PENDING: 'Pending',
  PENDING_ORDERS: 'Pending orders',
  PHONE: 'Phone',
  PHOTO: 'Photo',
  PHOTO_LIBRARY: 'Photo Library',
  PINCODE: 'Pin Code',
  PINCODES_NOT_AVAILABLE: 'No pincodes left',
  PINCODES_NOT_FOUND: 'Card not available. Please try again later',
  PINCODE_EXPIRED: 'Card Expired',
  PINCODE_NOT_FOUND: 'invalid card',
  PINCODE_USED: 'Card used already',
  PLACEHOLDER_NOTES: 'Enter your note here...',
  PLACES: 'Agents',
  PORTABLE_PRINTER: 'Portable printer',
  POS: 'POS',
  POSTS: 'Notifications',
  PRE_ORDER: 'Server',
  PRE_ORDER_FORM_TITLE: 'Choose category',
  PRE_ORDER_NOTE_PLACEHOLDER: 'ID-IMEI-SN-NUMBER-MAIL-NOTE',
  PRE_ORDER_SUCCESS_BODY: 'The operation completed successfully',
  PRE_ORDER_SUCCESS_TITLE: 'Thank you',
  PRICE: 'Price',
  PRINTER: 'Printer',
  PRINTER_MODEL: 'Printer model',
  PRIVACY_POLICY: 'Privacy Policy',
  PROFILE_PICTURE_REQUIRED: 'Personal picture required',
  PULL_TO_REFRESH: 'Pull to Refresh',
  QUANTITY: 'Quantity',
  RECEIVED: 'Received balance',
  RECEIVED_ACTIVITY: 'Received Activity',
  REFRESHING: 'Refreshing...',
  REGISTER: 'Register',
  REGISTER_NOW: 'Register now',
  REJECTED: 'Rejected',
  REPRINT: 'Reprint',
  RESIDENCE_CARD: 'Residence card',
  SAVE: 'Save',
  SAVED: 'Saved',
  SEARCH_PLACEHOLDER: 'Search...',
  SEND_PURCHASE: 'Send',
  SENT: 'Sent balance',
  SENT_ACTIVITY: 'Purchasing report',
  SETTINGS: 'Settings',
  SHARE_CARD: 'Share card',
  SHOW_ALL: 'Show All',
  SHOW_RESULTS: 'Show Results',
  SIGNATURE: 'Signature',
  SIGNATURE_REQUIRED: 'Signature required',
  STUDENT_ID: 'Student ID',
  SUBMIT: 'Submit',
  SUBZONE: 'Subzone',
  SUBZONE_PLACEHOLDER: 'Choose a subzone',
  SUPERMARKET: 'Supermarket',
  TERMS_CONDITIONS: 'FAQs',
  THANK_YOU: 'Thank you',
  TO: 'To',
  TOP_UP: 'Top up',
  TOP_UP_INSTRUCTIONS: 'To complete the account filling process, please write the card code',
  TOP_UP_SUCCESS_TITLE: 'The recharge has been completed successfully',
  TOP_UP_WITH_TOVANIX_CARD: 'Packing',
  TOTAL: 'Total',
  TOTAL_AMOUNT: 'Total amount',
  TRADE_CLASS: 'Trade class',
  TRANSACTIONS: 'Transactions',
  TRANSACTION_ATTEMPT: 'You have {{ count }} attempts left',
  TRANSACTION_CREATED: 'The operation was successful',
  TRANSFER_AMOUNT: 'Transfer amount',
  TRANSFER_DEPOSIT: 'Transfer / Deposit',
  TRANSFER_INSTRUCTIONS: 'To complete the deposit process, please enter the required information.',
  TRANSFER_NOW: 'Transfer now',
  UPLOAD_DOCUMENTS: 'Upload documents',
  UPLOAD_ID: 'Please attach your National ID or any document that verify your identity.',
  UPLOAD_ID_OTHER: 'Attach another identification',
  UPLOAD_PROFILE_PICTURE: 'Upload a personal picture *',
  USERNAME: 'Username',
  USERNAME_NOT_FOUND: 'Username not found',
  USERNAME_TAKEN: 'Username has already been taken',
  VERIFIED: 'Verified',
  VERIFY_NOW: 'Verify now',
  VIEW: 'View',
  VIEW_MODE: 'View mode',
  VIEW_ORDERS: 'View orders',
  WALLET: 'Wallet',
  WELCOME_HELP: 'For more information, please contact us',
  ZONE: 'Zone',
  ZONE_PLACEHOLDER: 'Choose zone',
};

/**
 * The property names double as the language codes that failure messages print and that the script
 * and phone number tests look up, so renaming one here means changing those tests too.
 */
const files: Record<string, Record<string, string>> = { ar, en, ku };
/**
 * Flattens the three files into [language, key, text] triples, for example ['en', 'CANCEL',
 * 'Cancel'], so a test can check every text in one loop. With 320 keys in each file that makes 960
 * triples. The annotated callback type keeps each triple a fixed-length tuple for TypeScript
 * rather than a plain string[].
 */
const entries = (): [string, string, string][] =>
  Object.entries(files).flatMap(([lang, file]) =>
    Object.entries(file).map(([key, text]): [string, string, string] => [lang, key, text]),
  );

describe('translation files', () => {
  // Compares whole key lists, so a missing key, an extra key and a key out of place all fail here.
  // The tests that loop over entries() rely on it: they walk the keys a file has and would not
  // notice one that is absent.
  it('hold exactly the reference keys, sorted alphabetically, in every language', () => {
    // The fixed counts guard the reference itself: a key dropped from a list by accident would
    // otherwise go unnoticed if the files lost it too. Adding or removing a key means changing the
    // list, its count here, the total below and the three files together.
    expect(SHOWN).toHaveLength(268);
    expect(UNSHOWN).toHaveLength(52);
    // The default sort compares character codes, in which digits come before capitals and capitals
    // before the underscore. So ORDERS precedes ORDER_DATE, because S is 0x53 and _ is 0x5F, and
    // the JSON files must follow that order rather than a dictionary's.
    const reference = [...SHOWN, ...UNSHOWN].sort();
    // 268 + 52 = 320, so a set of that size proves that no key is repeated within a list or
    // present in both. Moving a key from UNSHOWN to SHOWN keeps this total but changes both counts
    // above.
    expect(new Set(reference).size).toBe(320);
    for (const [lang, file] of Object.entries(files)) {
      // Object.keys returns such names in the order they stand in the JSON, and toEqual on arrays
      // compares position by position, which is what makes this a check on sorting as well. The
      // second argument names the language in the failure message.
      expect(Object.keys(file), lang).toEqual(reference);
      // The agent map's title key is meant to fall through to the bare key.
      expect(file, lang).not.toHaveProperty('MAP');
    }
    // Filters out the well-formed names and expects nothing left, so a failure prints the
    // offending keys themselves. Digits are allowed for names such as MERCHANT_ATTACHMENT_1.
    expect(reference.filter((key) => !/^[A-Z0-9_]+$/.test(key))).toEqual([]);
  });

  it('use placeholders only in the two keys that are filled, written the same in every language', () => {
    for (const [lang, key, text] of entries()) {
      // The first alternative takes a whole braced run, however many braces it has, and the second
      // a brace left on its own. 'Logged in as {{ username }}' gives ['{{ username }}'], while a
      // single-braced { username } or a stray } is also collected and then fails the comparison.
      // match returns null when nothing is found, hence the empty array.
      const braces = text.match(/\{+[^{}]*\}+|[{}]/g) ?? [];
      // Both sides are arrays, so the number of placeholders counts too: a listed key must hold
      // its placeholder once, neither left out nor repeated, and any other key must give an empty
      // array.
      expect(braces, `${lang} ${key}`).toEqual(key in PLACEHOLDERS ? [PLACEHOLDERS[key]] : []);
    }
  });

  it('leave exactly the three known keys empty and give every other key a trimmed text', () => {
    for (const [lang, key, text] of entries()) {
      // The empty keys are compared exactly, so even a lone space fails. For the others the first
      // half rejects a blank text and the second a text with spaces around it: 'Cancel ' trims to
      // 'Cancel', which differs from the original. The message quotes the text so that such spaces
      // can be seen.
      if (EMPTY.has(key)) expect(text, `${lang} ${key}`).toBe('');
      else expect(text.trim() !== '' && text === text.trim(), `${lang} ${key}: "${text}"`).toBe(true);
    }
  });

  it('hold plain text without markup or line breaks', () => {
    // Matches a whole tag, a character entity, and the line breaks CR, LF, U+2028 and U+2029. A
    // lone angle bracket or ampersand passes, since a tag needs its closing bracket and an entity
    // its semicolon. Collecting the triples first makes one failure list every offending text.
    const offending = entries().filter(([, , text]) => /<[^>]*>|&[#a-z0-9]+;|[\r\n\u2028\u2029]/i.test(text));
    expect(offending).toEqual([]);
  });

  it('write Arabic and Kurdish in Arabic script rather than leaving English behind', () => {
    // One character from the block U+0600 to U+06FF is enough, so a translation may keep Latin
    // names or numbers beside its own words; only a text with none of them is reported. Empty
    // texts are skipped because the test on empty keys settles which may be blank.
    const untranslated = entries().filter(
      ([lang, , text]) => lang !== 'en' && text !== '' && !/[\u0600-\u06ff]/.test(text),
    );
    expect(untranslated).toEqual([]);
  });

  it('keep the English texts the screens quote', () => {
    // Picks from the English file only the keys listed in ENGLISH, so a failure shows just the
    // changed texts. Shown keys that ENGLISH leaves out, such as BACK and CLOSE, may be reworded
    // without failing here. A key missing from the file gives undefined, which does not equal the
    // expected text.
    const actual = Object.fromEntries(Object.keys(ENGLISH).map((key) => [key, files['en'][key]]));
    expect(actual).toEqual(ENGLISH);
  });

  it('end the merchant approval text with the same customer-service number in every language', () => {
    // In right-to-left text a bare "+964 770 ..." is laid out with its digit groups in
    // reverse order, so Arabic and Kurdish hold the number in a left-to-right isolate.
    const ending = { ar: /\u2066(\+\d[\d ]*\d)\u2069$/, ku: /\u2066(\+\d[\d ]*\d)\u2069$/, en: /(\+\d[\d ]*\d)$/ };
    // Takes the first capture group, the number without its isolate marks, so that the three can
    // be compared as plain strings. Each pattern is anchored with $, so the number must close the
    // text, with no full stop after it. A text that does not match gives undefined instead of
    // throwing.
    const numbers = Object.entries(ending).map(
      ([lang, pattern]) => files[lang]['REGISTRATION_MERCHANT_SUCCESS_BODY'].match(pattern)?.[1],
    );
    // Needed before the size check: if no language matched, all three entries would be undefined
    // and the set would still have size 1. Index 0 is the Arabic number, since ending lists ar
    // first.
    expect(numbers[0]).toMatch(/^\+\d/);
    // With the first number known to be real, one distinct value means the other two matched and
    // are identical, down to the spaces between digit groups; the same digits grouped differently
    // would give size 2.
    expect(new Set(numbers).size).toBe(1);
  });
});
