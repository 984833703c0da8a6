/**
 * The demo world: three merchants selling offers to customers in Yucatán, Querétaro and
 * Veracruz, and the staff who sign in to the app for them. Dates are given as days relative to
 * the day the seed runs, so the demo always looks current.
 */

export const OFFER_STATUS = {
  DRAFT: 1,
  SCHEDULED: 2,
  PUBLISHED: 3,
  PAUSED: 4,
  COMPLETED: 5,
  CANCELLED: 6,
} as const;

/**
 * Object.values keeps the order in which the keys are written, so this is [1, 2, 3, 4, 5, 6], and
 * a status added above joins the list by itself. The type is widened to number[] so that
 * includes() accepts a plain number; with the literal types from "as const" the compiler would
 * reject that call. It has to stay below OFFER_STATUS, since a const can't be read before its
 * declaration has run.
 */
export const KNOWN_OFFER_STATUSES: readonly number[] = Object.values(OFFER_STATUS);

/**
 * One login. The link to merchants runs through ids, so a user and a company can be edited apart
 * as long as the ids agree.
 */
export interface DemoUser {
  id: number;
  email: string;
  /**
   * The password as typed at sign-in, not a hash; the four users share one value.
   */
  password: string;
  firstName: string;
  lastName: string;
  phone: string;
  avatar: string;
  /**
   * Ids from COMPANIES. Membership is many-to-many: company 2002 is listed by users 101 and 104,
   * and user 101 lists two companies. An empty list is a valid state, which user 103 has.
   */
  companies: number[];
}

/**
 * The four users cover the membership cases a screen has to handle: two companies (101), one (102
 * and 104) and none (103). The tests assert the counts of the first three by email, so adding or
 * removing a company there breaks them.
 */
export const DEMO_USERS: DemoUser[] = [
  {
    id: 101,
    email: 'demo@kesto.mx',
    password: 'kesto1234',
    firstName: 'Mariana',
    lastName: 'Torres Aguilar',
    phone: '+52 999 123 4567',
    avatar: 'avatars/1',
    companies: [2001, 2002],
  },
  {
    id: 102,
    email: 'cafe@kesto.mx',
    password: 'kesto1234',
    firstName: 'Rodrigo',
    lastName: 'Salinas Peña',
    phone: '+52 228 816 0042',
    avatar: '',
    companies: [2003],
  },
  {
    id: 103,
    email: 'nuevo@kesto.mx',
    password: 'kesto1234',
    firstName: 'Lucía',
    lastName: 'Fernández Ruiz',
    phone: '',
    avatar: 'avatars/3',
    companies: [],
  },
  {
    id: 104,
    email: 'spa@kesto.mx',
    password: 'kesto1234',
    firstName: 'Daniela',
    lastName: 'Ortiz Campos',
    phone: '+52 442 215 7781',
    avatar: 'avatars/4',
    companies: [2002],
  },
];

export interface CompanySeed {
  id: number;
  name: string;
  phone: string;
  email: string;
  website: string;
  /**
   * The split in display form, merchant part first. It repeats merchantShare, and nothing in these
   * definitions derives one from the other: '70/30' goes with 0.7, '75/25' with 0.75 and '72/28'
   * with 0.72, so change both together.
   */
  revenueSplit: string;
  /**
   * Street, neighbourhood, city, state and postal code, told apart by position alone. The fixed
   * length makes the compiler reject a missing part, but not two parts in the wrong order. The
   * postal code is a string, which would keep a leading zero.
   */
  billing: [string, string, string, string, string];
  /** Sales profile for the daily figures. */
  ordersPerDay: number;
  /**
   * An order value in pesos, to be read with ordersPerDay and merchantShare. For company 2001, 14
   * orders at 640 come to 8960 a day, and 0.7 of that is 6272.
   */
  ticket: number;
  /**
   * A fraction, not a percentage: 0.7 leaves 0.3 for the other side of the split.
   */
  merchantShare: number;
  /**
   * A factor, where 1 would mean a weekend like the other days. On 14 orders a boost of 1.7 gives
   * 23.8, so an order count made from it needs rounding.
   */
  weekendBoost: number;
  /**
   * Null means no closing day. Compare with null instead of testing for truth, because 0 can be a
   * weekday number too. The 1 of company 2001 fits JavaScript's getDay(), where 0 is Sunday and 1
   * is Monday: its tasting menu is described as valid from Tuesday to Sunday.
   */
  closedWeekday: number | null;
}

/**
 * The ids are the keys the other lists hang on. DemoUser.companies and OfferSeed.companyId hold
 * them as bare numbers, so the compiler won't notice when one is renumbered here and not there.
 * The tests also expect daily sales for as many companies as this list has entries.
 */
export const COMPANIES: CompanySeed[] = [
  {
    id: 2001,
    name: 'Bistró La Ceiba',
    phone: '+52 999 924 1180',
    email: 'hola@bistrolaceiba.example',
    website: 'https://bistrolaceiba.example',
    revenueSplit: '70/30',
    billing: ['Calle 60 No. 471 x 53 y 55', 'Col. Centro', 'Mérida', 'Yucatán', '97000'],
    ordersPerDay: 14,
    ticket: 640,
    merchantShare: 0.7,
    weekendBoost: 1.7,
    closedWeekday: 1,
  },
  {
    id: 2002,
    name: 'Spa Agua de Luna',
    phone: '+52 442 212 3390',
    email: 'reservas@aguadeluna.example',
    website: 'https://aguadeluna.example',
    revenueSplit: '75/25',
    billing: ['Av. Constituyentes 118 Pte.', '', 'Santiago de Querétaro', 'Querétaro', '76000'],
    ordersPerDay: 9,
    ticket: 820,
    merchantShare: 0.75,
    weekendBoost: 1.5,
    closedWeekday: null,
  },
  {
    id: 2003,
    name: 'Tostadores del Valle',
    phone: '+52 228 816 5521',
    email: 'pedidos@tostadoresdelvalle.example',
    website: 'https://tostadoresdelvalle.example',
    revenueSplit: '72/28',
    billing: ['Calle Jiménez del Campillo 24', 'Barrio de Guadalupe', 'Coatepec', 'Veracruz', '91500'],
    ordersPerDay: 11,
    ticket: 410,
    merchantShare: 0.72,
    weekendBoost: 1.1,
    closedWeekday: null,
  },
];

/**
 * One choice within an offer sold in several versions, such as 60 or 90 minutes of the same
 * massage. It has no id of its own; a fixed voucher points to it by its position in the offer's
 * list, so inserting or reordering entries changes what those vouchers were bought for.
 */
export interface ProductSeed {
  name: string;
  description: string;
  /**
   * What the buyer pays for this choice. In the three offers that list products, the first one
   * repeats the offer's own amount and realValue, for example 1290 and 2150 in 3101, so a change
   * has to be made in both places.
   */
  price: number;
  /**
   * The undiscounted value that price is set against. For the menu for two, 1290 against 2150 is a
   * saving of 860, or 40 percent.
   */
  realPrice: number;
  orderLimit: number;
  /** Days from the seed day, or 'none' for the backend's empty date, or null. */
  validOn: number | 'none' | null;
  /**
   * Set per product and independent of the offer's rate: offer 3101 has a rate of 0.16, yet its
   * third product is marked false.
   */
  taxApplies: boolean;
  /**
   * Has meaning only against the other products of the same offer, as the lists add up to 11, 10
   * and 11 and not to a fixed total. Read as a share, the 6 in offer 3101 is 6 of 11, about 55
   * percent.
   */
  weight: number;
}

/**
 * An offer together with the amount of demo sales wanted for it. Status is stated and not derived,
 * so it has to be kept in agreement with the date offsets by hand.
 */
export interface OfferSeed {
  /**
   * Chosen by hand, because FixedVoucher.offerId refers to it. The leading digits follow the
   * company (31 for 2001, 32 for 2002, 33 for 2003), but companyId is the actual link.
   */
  id: number;
  companyId: number;
  status: number;
  name: string;
  slug: string;
  /**
   * Negative for a start in the past. With days it gives the sale window: offer 3101 starts at -20
   * and lasts 60 days, so it is on sale until about day 40, whichever day the seed runs.
   */
  startDay: number;
  /**
   * The length of the sale, not of a voucher's validity. It must suit the status: the completed
   * offer 3105 ends near day -165 (-210 + 45), while a published one has to reach past day 0.
   */
  days: number;
  /**
   * The offer's own price in pesos. It is below realValue in each entry, so a discount worked out
   * from the two is positive: 459 against 720 saves 261.
   */
  amount: number;
  realValue: number;
  /**
   * A rate, not an amount: 0.16 is 16 percent. Null occurs in published offers as well as in the
   * draft, so handle it before calculating; JavaScript arithmetic would quietly turn it into 0.
   */
  taxes: number | null;
  /**
   * Pesos, not a rate like taxes, and it may have decimals (25.5 in offer 3202). A charge of 0
   * differs from null, which the draft 3305 has.
   */
  serviceCharge: number | null;
  /** Picture keys, the first one being the main image; empty for an offer without pictures. */
  pictures: string[];
  /**
   * Exactly four slots by type: leaving one out, or adding a fifth, fails to compile.
   */
  highlights: [string, string, string, string];
  /**
   * Text in which accents and signs are written as HTML character references: named, decimal and
   * hexadecimal. It has to be decoded before it is shown as plain text. Offer 3201 uses the code
   * point 128524, which is above 65535, so a decoder needs String.fromCodePoint; fromCharCode
   * would give a wrong character. The tests require more than three such descriptions.
   */
  description: string;
  /**
   * HTML, with its accents as plain letters, unlike the description. Outside the draft it comes
   * from howToVisit, howToShip or both, to match the redeemable and shipping flags.
   */
  howToRedeem: string;
  /**
   * HTML as well. The tests look for more than three values that begin with an opening paragraph
   * tag, which legal() supplies.
   */
  finePrint: string;
  /**
   * Empty when the offer is sold as one thing at its amount. A filled list needs two or more
   * entries, because the tests demand that of offers stored as having multiple products.
   */
  products: ProductSeed[];
  /**
   * Independent of shipping, not its opposite: offer 3304 sets both, for a tasting on site plus a
   * bag sent home, and the tests look for vouchers of that kind.
   */
  redeemable: boolean;
  shipping: boolean;
  /**
   * Goes with redeemable: the offers that can't be redeemed on site list no places.
   */
  locations: string[];
  /**
   * How many vouchers the offer should have. Scheduled offers and the draft have 0, as their sale
   * hasn't begun. The figures in OFFERS add up to 880, well above the 300 the tests ask for. Offer
   * 3103 stands at 45, and the tests want an offer with exactly that count, so change it with
   * care.
   */
  vouchers: number;
  /**
   * How long a voucher can be used, apart from the sale window. The sale of offer 3304 ended near
   * day -75, but counting 200 days from a purchase on day -100 leads to day 100, so that voucher
   * is still open. With the 60 days of offer 3105, one bought on day -190 ran out near day -130.
   */
  validityDays: number;
}

/**
 * Builds the steps for a voucher used on site. Both arguments go into the markup as they are, so
 * pass text that is valid in HTML. The phone is given without the country code that
 * CompanySeed.phone has, and nothing links the two, so a new number must be changed in both
 * places. The template's second line starts at the margin because indentation there would become
 * part of the string.
 */
const howToVisit = (place: string, phone: string) =>
  `<p>Reserva con al menos <strong>24 horas</strong> de anticipación al <strong>${phone}</strong>.</p>
<ul><li>Presenta tu cupón impreso o en tu teléfono al llegar a ${place}.</li><li>El personal leerá el código QR o escribirá el código del cupón.</li><li>Un cupón por visita.</li></ul>`;

/**
 * A constant where howToVisit is a function, since no word of it depends on the merchant. It is a
 * complete HTML fragment, so offer 3304 can append it straight after the output of howToVisit.
 */
const howToShip = `<p>Tu pedido se envía a la dirección que registraste al comprar.</p>
<ul><li>Recibirás un correo con el número de rastreo cuando tu paquete salga.</li><li>El envío tarda de 3 a 7 días hábiles.</li></ul>`;

/**
 * The offer's own condition becomes the first list item, ahead of two standing ones, so an edit to
 * the shared terms here reaches the sixteen offers that call it.
 */
const legal = (extra: string) =>
  `<p>Vigencia indicada en el cupón. No acumulable con otras promociones. No es canjeable por dinero en efectivo.</p>
<ul><li>${extra}</li><li>Precios en pesos mexicanos.</li><li>Consulta el <a href="https://ayuda.example/terminos">aviso de privacidad y los términos</a> de la oferta.</li></ul>`;

/**
 * Between them the entries show each status, both delivery kinds, and offers with and without
 * products, tax rate and pictures. When editing, check the status against startDay and days, the
 * companyId against COMPANIES, and the fixed vouchers, whose purchase days lie within their
 * offer's sale window: for offer 3304, day -100 falls between -120 and -75.
 */
export const OFFERS: OfferSeed[] = [
  {
    id: 3101,
    companyId: 2001,
    status: OFFER_STATUS.PUBLISHED,
    name: 'Menú degustación de cinco tiempos para dos personas',
    slug: 'ceiba-degustacion',
    startDay: -20,
    days: 60,
    amount: 1290,
    realValue: 2150,
    taxes: 0.16,
    serviceCharge: 0,
    pictures: ['offers/tasting-0', 'offers/tasting-3', 'offers/tasting-5', 'offers/brunch-2'],
    highlights: [
      'Cinco tiempos con ingredientes de la península',
      'Postre de la casa incluido',
      'Opción con maridaje de vinos mexicanos',
      'Válido de martes a domingo',
    ],
    description:
      'Descubre la cocina yucateca contempor&aacute;nea en un men&uacute; de cinco tiempos: sopa de lima, ' +
      'panuchos de pibil, pescado en tikin xic, cochinita al estilo de la casa y un postre de ' +
      'mazap&aacute;n de pepita. &#161;Ideal para celebrar!&nbsp;Reserva tu mesa &#x2014; los lugares son limitados.',
    howToRedeem: howToVisit('Bistró La Ceiba', '999 924 1180'),
    finePrint: legal('El maridaje aplica solo para mayores de 18 años con identificación oficial.'),
    products: [
      {
        name: 'Menú para dos',
        description: 'Cinco tiempos para dos personas, bebidas sin alcohol incluidas.',
        price: 1290,
        realPrice: 2150,
        orderLimit: 250,
        validOn: 'none',
        taxApplies: true,
        weight: 6,
      },
      {
        name: 'Menú para cuatro',
        description: 'Cinco tiempos para cuatro personas, dos jarras de agua fresca.',
        price: 2390,
        realPrice: 4300,
        orderLimit: 80,
        validOn: null,
        taxApplies: true,
        weight: 3,
      },
      {
        name: 'Menú para dos con maridaje',
        description: 'Cinco tiempos con una copa de vino mexicano por tiempo.',
        price: 1890,
        realPrice: 3200,
        orderLimit: 0,
        validOn: 24,
        taxApplies: false,
        weight: 2,
      },
    ],
    redeemable: true,
    shipping: false,
    locations: ['Sucursal Centro', 'Sucursal Paseo de Montejo'],
    vouchers: 160,
    validityDays: 120,
  },
  {
    id: 3102,
    companyId: 2001,
    status: OFFER_STATUS.PUBLISHED,
    name: 'Caja de salsas y recados yucatecos con envío a domicilio',
    slug: 'ceiba-salsas',
    startDay: -35,
    days: 70,
    amount: 459,
    realValue: 720,
    taxes: 0.16,
    serviceCharge: 89,
    pictures: ['offers/jars-0', 'offers/jars-4', 'offers/jars-2'],
    highlights: ['Seis frascos de 250 g', 'Recado rojo, negro y de especia', 'Salsa de habanero tatemado', ''],
    description:
      'Lleva el saz&oacute;n de M&eacute;rida a tu cocina: recado rojo, recado negro, recado de especia, ' +
      'salsa de habanero tatemado, xnipec en conserva y pasta de pepita. Hechos a mano en peque&ntilde;os lotes.',
    howToRedeem: howToShip,
    finePrint: legal('Envío a todo México; no se envía a apartados postales.'),
    products: [],
    redeemable: false,
    shipping: true,
    locations: [],
    vouchers: 90,
    validityDays: 60,
  },
  {
    id: 3103,
    companyId: 2001,
    status: OFFER_STATUS.PUBLISHED,
    name: 'Desayuno buffet de fin de semana para dos',
    slug: 'ceiba-buffet',
    startDay: -10,
    days: 45,
    amount: 349,
    realValue: 560,
    taxes: null,
    serviceCharge: 0,
    pictures: ['offers/pastry-1', 'offers/pastry-5'],
    highlights: [
      'Sábados y domingos de 8:00 a 13:00',
      'Café de olla y jugos naturales',
      'Pan dulce recién horneado',
      'Estación de huevos al gusto',
    ],
    description:
      'Empieza el fin de semana con un buffet de desayuno: chilaquiles, huevos motule&ntilde;os, fruta de ' +
      'temporada, pan dulce y caf&eacute; de olla sin l&iacute;mite.',
    howToRedeem: howToVisit('Bistró La Ceiba', '999 924 1180'),
    finePrint: legal('Niños menores de 5 años no pagan.'),
    products: [],
    redeemable: true,
    shipping: false,
    locations: ['Sucursal Centro'],
    vouchers: 45,
    validityDays: 90,
  },
  {
    id: 3104,
    companyId: 2001,
    status: OFFER_STATUS.SCHEDULED,
    name: 'Noche de mariscos: parrillada para compartir',
    slug: 'ceiba-mariscos',
    startDay: 12,
    days: 30,
    amount: 899,
    realValue: 1450,
    taxes: 0.16,
    serviceCharge: 45,
    pictures: ['offers/seafood-2', 'offers/seafood-0'],
    highlights: ['Pulpo, camarón y pescado del día', 'Para dos o tres personas', '', ''],
    description:
      'Una parrillada de mariscos del Golfo con tortillas hechas a mano, arroz con coco y salsas de la casa. ' +
      'Disponible solo los jueves por la noche&hellip;',
    howToRedeem: howToVisit('Bistró La Ceiba', '999 924 1180'),
    finePrint: legal('Sujeto a disponibilidad de producto del día.'),
    products: [],
    redeemable: true,
    shipping: false,
    locations: ['Sucursal Paseo de Montejo'],
    vouchers: 0,
    validityDays: 90,
  },
  {
    id: 3105,
    companyId: 2001,
    status: OFFER_STATUS.COMPLETED,
    name: 'Taller de cocina yucateca con chef invitado',
    slug: 'ceiba-taller',
    startDay: -210,
    days: 45,
    amount: 750,
    realValue: 1200,
    taxes: 0.16,
    serviceCharge: 0,
    pictures: ['offers/cooking-0', 'offers/cooking-3', 'offers/tasting-1'],
    highlights: ['Tres horas de clase práctica', 'Recetario impreso', 'Degustación al final', ''],
    description:
      'Aprende a preparar cochinita pibil, sikil p&aacute;k y papadzules junto a nuestro chef invitado. ' +
      'Incluye mandil y recetario &#8212; &iexcl;te llevas lo que cocines!',
    howToRedeem: howToVisit('Bistró La Ceiba', '999 924 1180'),
    finePrint: legal('Cupo máximo de 12 personas por taller.'),
    products: [],
    redeemable: true,
    shipping: false,
    locations: ['Sucursal Centro'],
    vouchers: 60,
    validityDays: 60,
  },
  {
    id: 3106,
    companyId: 2001,
    status: OFFER_STATUS.COMPLETED,
    name: 'Brunch dominical con mimosas ilimitadas',
    slug: 'ceiba-brunch',
    startDay: -150,
    days: 40,
    amount: 520,
    realValue: 890,
    taxes: 0.16,
    serviceCharge: 30,
    pictures: ['offers/brunch-0', 'offers/brunch-5'],
    highlights: ['Domingos de 10:00 a 14:00', 'Mimosas y café ilimitados por dos horas', '', ''],
    description: 'Brunch de domingo con platillos a la carta y mimosas de naranja agria ilimitadas por dos horas.',
    howToRedeem: howToVisit('Bistró La Ceiba', '999 924 1180'),
    finePrint: legal('Las bebidas con alcohol se sirven solo a mayores de 18 años.'),
    products: [],
    redeemable: true,
    shipping: false,
    locations: ['Sucursal Paseo de Montejo'],
    vouchers: 70,
    validityDays: 150,
  },
  {
    id: 3107,
    companyId: 2001,
    status: OFFER_STATUS.PAUSED,
    name: 'Cena romántica en la terraza',
    slug: 'ceiba-terraza',
    startDay: -5,
    days: 40,
    amount: 1150,
    realValue: 1800,
    taxes: 0.16,
    serviceCharge: 0,
    pictures: ['offers/terrace-2'],
    highlights: ['Tres tiempos y botella de vino', 'Mesa en la terraza con vista a la ciudad', '', ''],
    description: 'Cena de tres tiempos a la luz de las velas en nuestra terraza, con una botella de vino de la casa.',
    howToRedeem: howToVisit('Bistró La Ceiba', '999 924 1180'),
    finePrint: legal('Pausada temporalmente por remodelación de la terraza.'),
    products: [],
    redeemable: true,
    shipping: false,
    locations: ['Sucursal Paseo de Montejo'],
    vouchers: 12,
    validityDays: 120,
  },
  {
    id: 3201,
    companyId: 2002,
    status: OFFER_STATUS.PUBLISHED,
    name: 'Masaje relajante con aromaterapia',
    slug: 'luna-masaje',
    startDay: -25,
    days: 75,
    amount: 690,
    realValue: 1200,
    taxes: 0.16,
    serviceCharge: 0,
    pictures: ['offers/stones-1', 'offers/stones-3', 'offers/lotus-2', 'offers/waves-4', 'offers/stones-5'],
    highlights: ['Aceites esenciales a elegir', 'Té de hierbas al terminar', 'Regadera y vestidores incluidos', ''],
    description:
      'Un masaje de cuerpo completo con aceites esenciales de lavanda, eucalipto o naranja dulce. ' +
      'Rel&aacute;jate y deja que el estr&eacute;s se vaya &#128524;.',
    howToRedeem: howToVisit('Spa Agua de Luna', '442 212 3390'),
    finePrint: legal('No recomendado durante el primer trimestre de embarazo.'),
    products: [
      {
        name: '60 minutos',
        description: 'Masaje de cuerpo completo de 60 minutos.',
        price: 690,
        realPrice: 1200,
        orderLimit: 300,
        validOn: 'none',
        taxApplies: true,
        weight: 5,
      },
      {
        name: '90 minutos',
        description: 'Masaje de 90 minutos con exfoliación de pies.',
        price: 950,
        realPrice: 1650,
        orderLimit: 150,
        validOn: 'none',
        taxApplies: true,
        weight: 3,
      },
      {
        name: 'En pareja, 60 minutos',
        description: 'Dos masajes simultáneos en cabina doble.',
        price: 1290,
        realPrice: 2400,
        orderLimit: 0,
        validOn: 'none',
        taxApplies: true,
        weight: 2,
      },
    ],
    redeemable: true,
    shipping: false,
    locations: ['Agua de Luna Centro Histórico', 'Agua de Luna Juriquilla'],
    vouchers: 120,
    validityDays: 120,
  },
  {
    id: 3202,
    companyId: 2002,
    status: OFFER_STATUS.PUBLISHED,
    name: 'Facial hidratante con mascarilla de arcilla',
    slug: 'luna-facial',
    startDay: -12,
    days: 50,
    amount: 540,
    realValue: 950,
    taxes: 0.16,
    serviceCharge: 25.5,
    pictures: ['offers/facial-0', 'offers/facial-2'],
    highlights: ['Limpieza profunda', 'Mascarilla de arcilla y pepino', '50 minutos', ''],
    description:
      'Limpieza, exfoliaci&oacute;n suave, mascarilla de arcilla verde y masaje facial con s&eacute;rum hidratante.',
    howToRedeem: howToVisit('Spa Agua de Luna', '442 212 3390'),
    finePrint: legal('Para mayores de 15 años.'),
    products: [],
    redeemable: true,
    shipping: false,
    locations: ['Agua de Luna Centro Histórico'],
    vouchers: 55,
    validityDays: 90,
  },
  {
    id: 3203,
    companyId: 2002,
    status: OFFER_STATUS.SCHEDULED,
    name: 'Circuito de hidroterapia para dos personas',
    slug: 'luna-hidro',
    startDay: 5,
    days: 30,
    amount: 780,
    realValue: 1300,
    taxes: 0.16,
    serviceCharge: 0,
    pictures: ['offers/waves-2'],
    highlights: ['Alberca de chorros, vapor y sauna', 'Dos horas de circuito', '', ''],
    description:
      'Recorre nuestro circuito de agua: alberca con chorros, temazcal de vapor, sauna seco y regaderas de contraste.',
    howToRedeem: howToVisit('Spa Agua de Luna', '442 212 3390'),
    finePrint: legal('Traer traje de baño; se prestan toallas y sandalias.'),
    products: [],
    redeemable: true,
    shipping: false,
    locations: ['Agua de Luna Juriquilla'],
    vouchers: 0,
    validityDays: 90,
  },
  {
    id: 3204,
    companyId: 2002,
    status: OFFER_STATUS.COMPLETED,
    name: 'Día de spa: masaje, facial y circuito de agua',
    slug: 'luna-dia-spa',
    startDay: -180,
    days: 60,
    amount: 1490,
    realValue: 2600,
    taxes: 0.16,
    serviceCharge: 0,
    pictures: ['offers/lotus-0', 'offers/stones-2', 'offers/facial-4'],
    highlights: ['Cinco horas de spa', 'Comida ligera incluida', 'Bata y pantuflas de cortesía', ''],
    description:
      'Un d&iacute;a completo para ti: masaje de 60 minutos, facial hidratante, circuito de agua y comida ligera.',
    howToRedeem: howToVisit('Spa Agua de Luna', '442 212 3390'),
    finePrint: legal('Reservación sujeta a disponibilidad.'),
    products: [],
    redeemable: true,
    shipping: false,
    locations: ['Agua de Luna Juriquilla'],
    vouchers: 80,
    validityDays: 150,
  },
  {
    id: 3205,
    companyId: 2002,
    status: OFFER_STATUS.CANCELLED,
    name: 'Manicura y pedicura spa',
    slug: 'luna-manos',
    startDay: -40,
    days: 30,
    amount: 390,
    realValue: 700,
    taxes: 0.16,
    serviceCharge: 0,
    pictures: ['offers/polish-0'],
    highlights: ['Esmaltado tradicional', '', '', ''],
    description: 'Manicura y pedicura con exfoliaci&oacute;n, hidrataci&oacute;n y esmaltado.',
    howToRedeem: howToVisit('Spa Agua de Luna', '442 212 3390'),
    finePrint: legal('Oferta cancelada: todas las compras fueron reembolsadas.'),
    products: [],
    redeemable: true,
    shipping: false,
    locations: ['Agua de Luna Centro Histórico'],
    vouchers: 8,
    validityDays: 60,
  },
  {
    id: 3301,
    companyId: 2003,
    status: OFFER_STATUS.PUBLISHED,
    name: 'Café de especialidad de Coatepec, 1 kg',
    slug: 'valle-cafe-kilo',
    startDay: -30,
    days: 90,
    amount: 389,
    realValue: 520,
    taxes: null,
    serviceCharge: 79,
    pictures: ['offers/coffeebag-0', 'offers/coffeebag-3', 'offers/latte-1', 'offers/box-2'],
    highlights: [
      'Tueste medio, notas de cacao y naranja',
      'Cosecha 2025, altura 1,200 m',
      'Tostado la semana del envío',
      '',
    ],
    description:
      'Caf&eacute; ar&aacute;bica de las fincas de Coatepec, lavado y secado al sol. Elige grano entero o ' +
      'molido a la medida de tu cafetera &#9749;.',
    howToRedeem: howToShip,
    finePrint: legal('Envío gratuito en compras de dos o más kilos.'),
    products: [
      {
        name: 'En grano',
        description: 'Bolsa de 1 kg de café en grano con válvula.',
        price: 389,
        realPrice: 520,
        orderLimit: 400,
        validOn: 'none',
        taxApplies: false,
        weight: 5,
      },
      {
        name: 'Molido para cafetera de goteo',
        description: 'Molienda media, ideal para cafetera eléctrica.',
        price: 389,
        realPrice: 520,
        orderLimit: 300,
        validOn: 'none',
        taxApplies: false,
        weight: 4,
      },
      {
        name: 'Molido fino para espresso',
        description: 'Molienda fina para máquina de espresso o moka.',
        price: 409,
        realPrice: 560,
        orderLimit: 0,
        validOn: 'none',
        taxApplies: false,
        weight: 2,
      },
    ],
    redeemable: false,
    shipping: true,
    locations: [],
    vouchers: 110,
    validityDays: 60,
  },
  {
    id: 3302,
    companyId: 2003,
    status: OFFER_STATUS.PUBLISHED,
    name: 'Curso de barismo para principiantes',
    slug: 'valle-barismo',
    startDay: -15,
    days: 60,
    amount: 890,
    realValue: 1500,
    taxes: 0.16,
    serviceCharge: 0,
    pictures: ['offers/latte-0', 'offers/latte-4'],
    highlights: [
      'Cuatro horas en nuestra barra',
      'Espresso, leche texturizada y arte latte',
      'Constancia de participación',
      '',
    ],
    description: 'Aprende a calibrar un espresso, texturizar leche y dibujar tu primer coraz&oacute;n en un latte.',
    howToRedeem: howToVisit('la barra de Tostadores del Valle', '228 816 5521'),
    finePrint: legal('Grupos de máximo seis personas.'),
    products: [],
    redeemable: true,
    shipping: false,
    locations: ['Barra Coatepec'],
    vouchers: 30,
    validityDays: 90,
  },
  {
    id: 3303,
    companyId: 2003,
    status: OFFER_STATUS.SCHEDULED,
    name: 'Kit de filtrado V60 con café de regalo',
    slug: 'valle-v60',
    startDay: 20,
    days: 30,
    amount: 990,
    realValue: 1480,
    taxes: 0.16,
    serviceCharge: 79,
    pictures: ['offers/pourover-0', 'offers/pourover-3'],
    highlights: ['Cono, jarra y 100 filtros', '250 g de café de regalo', '', ''],
    description: 'Todo lo que necesitas para preparar caf&eacute; filtrado en casa, con una gu&iacute;a paso a paso.',
    howToRedeem: howToShip,
    finePrint: legal('Hasta agotar existencias.'),
    products: [],
    redeemable: false,
    shipping: true,
    locations: [],
    vouchers: 0,
    validityDays: 60,
  },
  {
    id: 3304,
    companyId: 2003,
    status: OFFER_STATUS.COMPLETED,
    name: 'Cata guiada de cafés mexicanos con bolsa de 250 g a domicilio',
    slug: 'valle-cata',
    startDay: -120,
    days: 45,
    amount: 420,
    realValue: 690,
    taxes: 0.16,
    serviceCharge: 35,
    pictures: ['offers/cupping-0', 'offers/cupping-2'],
    highlights: ['Seis cafés de cuatro estados', 'Bolsa de 250 g enviada a casa', '', ''],
    description:
      'Compara caf&eacute;s de Veracruz, Chiapas, Oaxaca y Puebla en una cata guiada; despu&eacute;s te enviamos tu favorito.',
    howToRedeem: `${howToVisit('la barra de Tostadores del Valle', '228 816 5521')}${howToShip}`,
    finePrint: legal('La bolsa se envía después de la cata.'),
    products: [],
    redeemable: true,
    shipping: true,
    locations: ['Barra Coatepec'],
    vouchers: 40,
    validityDays: 200,
  },
  {
    id: 3305,
    companyId: 2003,
    status: OFFER_STATUS.DRAFT,
    name: 'Suscripción mensual de café',
    slug: 'valle-suscripcion',
    startDay: 45,
    days: 90,
    amount: 349,
    realValue: 450,
    taxes: null,
    serviceCharge: null,
    pictures: [],
    highlights: ['', '', '', ''],
    description: '',
    howToRedeem: '',
    finePrint: '',
    products: [],
    redeemable: false,
    shipping: true,
    locations: [],
    vouchers: 0,
    validityDays: 60,
  },
];

/** Vouchers with fixed codes and states, so the README can name them across reseeds. */
export interface FixedVoucher {
  /**
   * Seven, three and three digits joined by hyphens. The tests check that form and require codes
   * to be unique over the whole voucher table.
   */
  code: string;
  offerId: number;
  /**
   * A summary of the state that the other fields and the offer produce together, so keep it in
   * line with them. The voucher noted as expired has no flag for it; its purchase day and the
   * offer's validity make it so.
   */
  note: string;
  buyer: [string, string];
  /**
   * Should fall within the offer's sale window: -190 lies between -210 and -165 for offer 3105.
   */
  purchasedDay: number;
  /**
   * Left out means not redeemed. A value must not come before the purchase: the redeemed example
   * was bought on day -6 and used on day -1.
   */
  redeemedDay?: number;
  /**
   * Left out means not shipped, which is the case for the eight entries below.
   */
  shippedDay?: number;
  refunded?: boolean;
  /**
   * The receiver's name; having one is what makes the voucher a gift.
   */
  gift?: string;
  /**
   * Zero-based position in the offer's products, so 0 is a real choice and must be told apart from
   * undefined. In offer 3101, 1 is the menu for four at 2390. Vouchers for offers without products
   * leave it out.
   */
  product?: number;
}

/**
 * The order counts: the tests take the first three entries of the list they import and expect, in
 * turn, an open redeemable voucher, a shipping one not yet sent and an expired one, with company
 * 2001 behind all three. Add new entries at the end.
 */
export const FIXED_VOUCHERS: FixedVoucher[] = [
  {
    code: '4821937-205-118',
    offerId: 3101,
    note: 'redeemable, open',
    buyer: ['Valeria', 'Ríos Méndez'],
    purchasedDay: -3,
    product: 0,
  },
  {
    code: '6150284-377-902',
    offerId: 3102,
    note: 'shipping, not shipped yet',
    buyer: ['Jorge', 'Pacheco Canul'],
    purchasedDay: -2,
  },
  {
    code: '3094471-512-660',
    offerId: 3105,
    note: 'expired: validates with a warning',
    buyer: ['Fernanda', 'Euán Chí'],
    purchasedDay: -190,
  },
  {
    code: '7702316-048-251',
    offerId: 3101,
    note: 'already redeemed',
    buyer: ['Ricardo', 'May Pool'],
    purchasedDay: -6,
    redeemedDay: -1,
    product: 1,
  },
  {
    code: '5238810-663-074',
    offerId: 3101,
    note: 'refunded',
    buyer: ['Sofía', 'Cauich Novelo'],
    purchasedDay: -8,
    refunded: true,
    product: 0,
  },
  {
    code: '1187342-901-436',
    offerId: 3103,
    note: 'gifted, open',
    buyer: ['Emilio', 'Canché Dzib'],
    purchasedDay: -4,
    gift: 'Andrea Solís Ku',
  },
  {
    code: '2605518-114-839',
    offerId: 3201,
    note: 'redeemable, open',
    buyer: ['Paola', 'Garrido Luna'],
    purchasedDay: -5,
    product: 1,
  },
  {
    code: '9043127-760-215',
    offerId: 3304,
    note: 'redeemable and shipping, open',
    buyer: ['Tomás', 'Herrera Vidal'],
    purchasedDay: -100,
  },
];

/**
 * With LAST_NAMES this gives 50 x 40 = 2000 pairs of one name and one surname. Some names hold
 * accented letters, even as the first one, so code that builds an email address or sorts by name
 * has to cope with them.
 */
export const FIRST_NAMES = [
  'Ana',
  'Alejandro',
  'Andrea',
  'Arturo',
  'Beatriz',
  'Carlos',
  'Carmen',
  'Daniel',
  'Diana',
  'Eduardo',
  'Elena',
  'Fernando',
  'Gabriela',
  'Guillermo',
  'Héctor',
  'Isabel',
  'Iván',
  'Jimena',
  'José',
  'Juan',
  'Karla',
  'Laura',
  'Leonardo',
  'Lorena',
  'Luis',
  'Manuel',
  'María',
  'Mario',
  'Martha',
  'Miguel',
  'Mónica',
  'Natalia',
  'Óscar',
  'Patricia',
  'Pedro',
  'Raquel',
  'Raúl',
  'Regina',
  'Roberto',
  'Rosa',
  'Santiago',
  'Sergio',
  'Silvia',
  'Teresa',
  'Ximena',
  'Yolanda',
  'Zoé',
  'Ángel',
  'Begoña',
  'Íñigo',
];

/**
 * Order and length are part of the demo data: where a name is picked by index, inserting one
 * shifts later picks and gives buyers other names.
 */
export const LAST_NAMES = [
  'García',
  'Hernández',
  'López',
  'Martínez',
  'González',
  'Pérez',
  'Rodríguez',
  'Sánchez',
  'Ramírez',
  'Cruz',
  'Flores',
  'Gómez',
  'Morales',
  'Vázquez',
  'Jiménez',
  'Reyes',
  'Díaz',
  'Torres',
  'Gutiérrez',
  'Ruiz',
  'Mendoza',
  'Aguilar',
  'Ortiz',
  'Moreno',
  'Castillo',
  'Romero',
  'Álvarez',
  'Méndez',
  'Chávez',
  'Rivera',
  'Juárez',
  'Domínguez',
  'Peña',
  'Castro',
  'Ibáñez',
  'Núñez',
  'Pool',
  'Canul',
  'Chan',
  'Uc',
];

/**
 * The .example ending is reserved, so an address built on these domains can't belong to a real
 * mailbox.
 */
export const EMAIL_DOMAINS = ['correo.example', 'mail.example', 'buzon.example'];
