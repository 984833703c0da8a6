/*
 * Builds, once at load time, the readers that the client applies to payloads, by nesting record
 * and list from the shared library. Element shapes come first as constants and are then used alone
 * or inside a list, so the voucher shape serves both a single voucher and the vouchers of a
 * campaign. A declared kind is a check on that field and not a filter on the record: fields that
 * are not named here pass through untouched.
 */
import { list, record } from '../Lib/AnswerShape';

/**
 * The payload each endpoint must answer with, and the fields of it that the app reads. The
 * client reads every answer through these before any flow sees it.
 */

const company = record({
  CompanyId: 'id',
  Name: 'text',
  PhoneNumber: 'text',
  EmailAddress: 'text',
  Website: 'text',
  RevenueSplit: 'number',
  BillingAddress1: 'text',
  BillingAddress2: 'text',
  BillingCity: 'text',
  BillingState: 'text',
  BillingZip: 'code',
});

/**
 * The row of the campaign list. The single campaign has its own shape below, with other field
 * names for its amounts, so a field added here does not reach the detail.
 */
const campaing = record({
  OfferId: 'id',
  OfferDisplayStatus: 'number',
  Name: 'text',
  StartUTC: 'text',
  EndUTC: 'text',
  MainImageUrl: 'text',
  Price: 'number',
  QuantitySold: 'number',
  RedeemedCount: 'number',
});

const campaingDetail = record({
  OfferId: 'id',
  Name: 'text',
  StartUTC: 'text',
  EndUTC: 'text',
  MainImageUrl: 'text',
  Amount: 'number',
  RealValue: 'number',
  TotalTaxes: 'number',
  OrderCount: 'number',
  VoucherCount: 'number',
  ServiceChargeTotalAmount: 'number',
  ShortURL: 'text',
  HighLight1: 'text',
  HighLight2: 'text',
  HighLight3: 'text',
  HighLight4: 'text',
  TextDescription: 'text',
  HowToRedeem: 'text',
  FinePrint: 'text',
  HasMultipleProducts: 'flag',
});

const product = record({
  OfferProductId: 'id',
  Name: 'text',
  Description: 'text',
  Price: 'number',
  RealPrice: 'number',
  OrderLimit: 'number',
  AmountAvailable: 'number',
  AmountSold: 'number',
  ValidOn: 'text',
  TaxApplies: 'flag',
});

const image = record({ Url: 'text', ImageType: 'number' });

/**
 * VoucherNumber and TrackingNumber are 'code' because such values may arrive as numbers: 4821 is
 * kept here, whereas a 'text' field would drop it. State is checked as a record of its own, so a
 * bad Message leaves an empty State and not a missing one.
 */
const voucher = record({
  VoucherId: 'id',
  Name: 'text',
  VoucherNumber: 'code',
  UserFullName: 'text',
  IsRedeemable: 'flag',
  IsShipping: 'flag',
  ExpirationDate: 'text',
  DateRedeemed: 'text',
  DateShipped: 'text',
  TrackingNumber: 'code',
  AdvertiserName: 'text',
  Location: 'text',
  GiftReciberName: 'text',
  State: record({ Message: 'text' }),
  UnitPrice: 'number',
  IsRefunded: 'flag',
});

/**
 * Redeeming and shipping have no entry, as their payload is not read.
 */
const AnswerShapes = {
  login: record({ AccessToken: 'text' }),
  profile: record({ UserId: 'id', EmailAddress: 'text', FirstName: 'text', LastName: 'text', ThumbnailUrl: 'text' }),
  companies: list(company),
  campaings: list(campaing),
  campaingDetail,
  campaingImages: list(image),
  campaingVariations: list(product),
  campaingVouchers: list(voucher),
  // Each report is read, row by row and count by count, by the charts' own reading.
  campaingAnalytics: record(),
  stats: record({
    MerchantShare: list(record({ label: 'text', amount: 'number' })),
    TotalMerchantShare: 'number',
    TotalOrderCount: 'number',
  }),
  pageViews: list(record({ MetricValue: 'number' })),
  redeemedCounts: record({ ActiveOffers: 'number', RedeemedVouchers: 'number' }),
  voucher,
};

export default AnswerShapes;
