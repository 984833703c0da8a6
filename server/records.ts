/**
 * Database rows to the records the app reads, with the backend's field names (UpperCamelCase).
 * Picture and short-link paths are stored relative and made absolute per request, so the same
 * database works whatever address the server is reached at.
 */
import { spanishDate } from './util';

/** What a voucher record is made of. */
export interface VoucherFields {
  id: number;
  code: string;
  buyer_first_name: string;
  buyer_last_name: string;
  unit_price: number;
  expires_at: string;
  is_redeemable: number;
  is_shipping: number;
  is_refunded: number;
  redeemed_at: string | null;
  shipped_at: string | null;
  tracking_number: string | null;
  gift_receiver_name: string | null;
  location: string | null;
  offer_name: string;
  company_name: string;
}

/** A voucher as the redemption checks read it. */
export interface VoucherRow extends VoucherFields {
  offer_id: number;
  purchased_at: string;
}

/** The list page's columns, in the order voucherFromValues reads them. */
export const VOUCHER_LIST_COLUMNS = `v.id, v.code, v.buyer_first_name, v.buyer_last_name, v.unit_price, v.expires_at,
  v.is_redeemable, v.is_shipping, v.is_refunded, v.redeemed_at, v.shipped_at, v.tracking_number,
  v.gift_receiver_name, v.location`;

export const VOUCHER_COLUMNS = `${VOUCHER_LIST_COLUMNS}, v.offer_id, v.purchased_at,
  o.name AS offer_name, c.name AS company_name`;

/** FROM clause for VOUCHER_COLUMNS; callers add a WHERE on `o.company_id`. */
export const VOUCHER_FROM = `
  FROM vouchers v
  JOIN offers o ON o.id = v.offer_id
  JOIN companies c ON c.id = o.company_id`;

/**
 * A list row read in raw mode (values in VOUCHER_LIST_COLUMNS order), with the names every row
 * of one offer's page shares. Arrays cost less than row objects to read, and a page needs no
 * join to repeat the same offer and company name twenty times.
 */
export function voucherFromValues(values: unknown[], offerName: string, companyName: string): VoucherFields {
  const [
    id,
    code,
    first,
    last,
    price,
    expires,
    redeemable,
    shipping,
    refunded,
    redeemed,
    shipped,
    tracking,
    gift,
    location,
  ] = values as [
    number,
    string,
    string,
    string,
    number,
    string,
    number,
    number,
    number,
    string | null,
    string | null,
    string | null,
    string | null,
    string | null,
  ];
  return {
    id,
    code,
    buyer_first_name: first,
    buyer_last_name: last,
    unit_price: price,
    expires_at: expires,
    is_redeemable: redeemable,
    is_shipping: shipping,
    is_refunded: refunded,
    redeemed_at: redeemed,
    shipped_at: shipped,
    tracking_number: tracking,
    gift_receiver_name: gift,
    location,
    offer_name: offerName,
    company_name: companyName,
  };
}

/** The warning staff see before redeeming: only an expired, still open voucher carries one. */
function voucherState(v: VoucherFields, nowIso: string) {
  if (v.is_redeemable && !v.redeemed_at && !v.is_refunded && v.expires_at < nowIso) {
    return { StateId: 2, Code: 'EXPIRED', Message: `Este cupón venció el ${spanishDate(v.expires_at)}.` };
  }
  return null;
}

/**
 * The voucher record: the fields the app's redemption and voucher screens read, no more, so
 * lists of many vouchers stay light. `now` as an ISO text: a page computes it once.
 */
export function voucherRecord(v: VoucherFields, now: string) {
  return {
    VoucherId: v.id,
    Name: v.offer_name,
    VoucherNumber: v.code,
    UserFullName: `${v.buyer_first_name} ${v.buyer_last_name}`,
    UnitPrice: v.unit_price,
    ExpirationDate: v.expires_at,
    IsRedeemable: v.is_redeemable === 1,
    IsShipping: v.is_shipping === 1,
    IsRefunded: v.is_refunded === 1,
    DateRedeemed: v.redeemed_at,
    DateShipped: v.shipped_at,
    TrackingNumber: v.tracking_number,
    AdvertiserName: v.company_name,
    Location: v.location,
    GiftReciberName: v.gift_receiver_name,
    State: voucherState(v, now),
  };
}

export interface OfferListRow {
  id: number;
  status: number;
  name: string;
  start_utc: string;
  end_utc: string;
  main_image_path: string;
  amount: number;
  real_value: number;
  short_slug: string;
  sold: number;
  redeemed: number;
}

export const OFFER_LIST_COLUMNS = `o.id, o.status, o.name, o.start_utc, o.end_utc, o.main_image_path, o.amount,
  o.real_value, o.short_slug, n.sold, n.redeemed`;

const absolute = (origin: string, path: string) => (path ? `${origin}${path}` : '');

export function offerListRecord(row: OfferListRow, origin: string) {
  return {
    OfferId: row.id,
    OfferDisplayStatus: row.status,
    Name: row.name,
    StartUTC: row.start_utc,
    EndUTC: row.end_utc,
    MainImageUrl: absolute(origin, row.main_image_path),
    Price: row.amount,
    RealValue: row.real_value,
    QuantitySold: row.sold,
    RedeemedCount: row.redeemed,
    ShortURL: `${origin}/o/${row.short_slug}`,
  };
}

export interface OfferDetailRow extends OfferListRow {
  total_taxes: number | null;
  service_charge: number | null;
  highlight1: string;
  highlight2: string;
  highlight3: string;
  highlight4: string;
  text_description: string;
  how_to_redeem: string;
  fine_print: string;
  has_multiple_products: number;
  is_redeemable: number;
  is_shipping: number;
  company_id: number;
  company_name: string;
}

export function offerDetailRecord(row: OfferDetailRow, origin: string) {
  return {
    ...offerListRecord(row, origin),
    Amount: row.amount,
    TotalTaxes: row.total_taxes,
    OrderCount: row.sold,
    VoucherCount: row.redeemed,
    ServiceChargeTotalAmount: row.service_charge,
    HighLight1: row.highlight1,
    HighLight2: row.highlight2,
    HighLight3: row.highlight3,
    HighLight4: row.highlight4,
    TextDescription: row.text_description,
    HowToRedeem: row.how_to_redeem,
    FinePrint: row.fine_print,
    HasMultipleProducts: row.has_multiple_products === 1,
    IsRedeemable: row.is_redeemable === 1,
    IsShipping: row.is_shipping === 1,
    AdvertiserId: String(row.company_id),
    AdvertiserName: row.company_name,
  };
}

export interface ProductRow {
  id: number;
  name: string;
  description: string;
  price: number;
  real_price: number;
  order_limit: number;
  amount_available: number;
  amount_sold: number;
  valid_on: string | null;
  tax_applies: number;
}

export function productRecord(row: ProductRow) {
  return {
    OfferProductId: row.id,
    Name: row.name,
    Description: row.description,
    Price: row.price,
    RealPrice: row.real_price,
    OrderLimit: row.order_limit,
    AmountAvailable: row.amount_available,
    AmountSold: row.amount_sold,
    ValidOn: row.valid_on,
    TaxApplies: row.tax_applies === 1,
  };
}

export interface CompanyRow {
  id: number;
  name: string;
  phone: string;
  email: string;
  website: string;
  revenue_split: string;
  billing_address1: string;
  billing_address2: string;
  billing_city: string;
  billing_state: string;
  billing_zip: string;
}

/** `CompanyId` travels as text: the app stores it, sends it back as a header and compares it. */
export function companyRecord(row: CompanyRow) {
  return {
    CompanyId: String(row.id),
    Name: row.name,
    PhoneNumber: row.phone,
    EmailAddress: row.email,
    Website: row.website,
    RevenueSplit: row.revenue_split,
    BillingAddress1: row.billing_address1,
    BillingAddress2: row.billing_address2,
    BillingCity: row.billing_city,
    BillingState: row.billing_state,
    BillingZip: row.billing_zip,
  };
}

export interface UserRow {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  phone: string;
  thumbnail_path: string;
}

export function profileRecord(row: UserRow, origin: string) {
  return {
    UserId: row.id,
    EmailAddress: row.email,
    FirstName: row.first_name,
    LastName: row.last_name,
    FullName: `${row.first_name} ${row.last_name}`,
    PhoneNumber: row.phone,
    ThumbnailUrl: absolute(origin, row.thumbnail_path),
  };
}

export function imageRecord(row: { id: number; path: string; image_type: number; position: number }, origin: string) {
  return { ImageId: row.id, Url: absolute(origin, row.path), ImageType: row.image_type, Position: row.position };
}
