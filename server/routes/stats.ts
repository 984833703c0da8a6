import type { FastifyInstance } from 'fastify';

import { companyOf, type ApiContext } from '../context';
import { badRequest, ok, queryText, wholeNumber } from '../http';
import { insertDailySales } from '../seed';
import { addDays, localDayKey, roundMoney, shortMonth } from '../util';

/** Grouping ids the app sends as `dateInterval`. */
const BY_DAY = 5;
const BY_WEEK = 4;
const MAX_DAYS = 366;

/**
 * "MM-DD-YYYY" as a local calendar day; anything else, or a day that does not exist, is refused.
 * So is a year below 1000: `new Date` reads 0 to 99 as 1900 to 1999, and no sales are that old.
 */
function parseDay(text: string | undefined, name: string): Date {
  if (text === undefined || text === '') throw badRequest(`Falta el parámetro «${name}» (MM-DD-AAAA).`);
  const match = /^(\d{2})-(\d{2})-([1-9]\d{3})$/.exec(text);
  const day = match ? new Date(Number(match[3]), Number(match[1]) - 1, Number(match[2])) : null;
  if (!match || !day || day.getMonth() !== Number(match[1]) - 1 || day.getDate() !== Number(match[2])) {
    throw badRequest(
      `El parámetro «${name}» debe ser una fecha válida con el formato MM-DD-AAAA, por ejemplo 03-05-2026.`,
    );
  }
  return day;
}

const dayLabel = (day: Date, withYear: boolean) =>
  `${day.getDate()} ${shortMonth(day.getMonth())}${withYear ? ` ${String(day.getFullYear()).slice(2)}` : ''}`;

export function registerStatsRoutes(api: FastifyInstance, ctx: ApiContext): void {
  const { db } = ctx;
  const sales = db.prepare(
    `SELECT day, order_count, gross_amount, merchant_share FROM daily_sales
     WHERE company_id = ? AND day >= ? AND day <= ? ORDER BY day`,
  );

  // A file database outlives the day it was seeded; top up the missing days once per day.
  let salesThrough = '';
  const ensureSales = (now: Date) => {
    const today = localDayKey(now);
    if (salesThrough === today) return;
    insertDailySales(db, now);
    salesThrough = today;
  };

  api.get('/stats/merchant', async (request) => {
    const company = companyOf(request);
    const start = parseDay(queryText(request, 'startDate'), 'startDate');
    const end = parseDay(queryText(request, 'endDate'), 'endDate');
    // The two ids are neighbours, so a range checks them.
    const interval = wholeNumber(queryText(request, 'dateInterval'), 'dateInterval', {
      min: BY_WEEK,
      max: BY_DAY,
      fallback: BY_DAY,
      message: 'El parámetro «dateInterval» debe ser 5 (por día) o 4 (por semana).',
    });
    if (end < start) throw badRequest('La fecha inicial no puede ser posterior a la fecha final.');
    const days = Math.round((end.getTime() - start.getTime()) / 86_400_000) + 1;
    if (days > MAX_DAYS) throw badRequest(`El periodo no puede ser mayor a ${MAX_DAYS} días.`);

    ensureSales(ctx.now());
    const rows = sales.all(company.id, localDayKey(start), localDayKey(end)) as {
      day: string;
      order_count: number;
      gross_amount: number;
      merchant_share: number;
    }[];
    const byDay = new Map(rows.map((row) => [row.day, row]));

    // Buckets are calendar days, or weeks from Monday cut to the period's ends.
    const withYear = start.getFullYear() !== end.getFullYear();
    const buckets: { label: string; amount: number; orderCount: number; startDate: string; endDate: string }[] = [];
    let totalShare = 0;
    let totalGross = 0;
    let totalOrders = 0;
    for (let day = start; day <= end;) {
      const daysToSunday = (7 - day.getDay()) % 7;
      const last = interval === BY_DAY ? day : new Date(Math.min(addDays(day, daysToSunday).getTime(), end.getTime()));
      let amount = 0;
      let orders = 0;
      for (let d = day; d <= last; d = addDays(d, 1)) {
        const row = byDay.get(localDayKey(d));
        if (!row) continue;
        amount += row.merchant_share;
        orders += row.order_count;
        totalGross += row.gross_amount;
      }
      buckets.push({
        label: dayLabel(day, withYear),
        amount: roundMoney(amount),
        orderCount: orders,
        startDate: localDayKey(day),
        endDate: localDayKey(last),
      });
      totalShare += amount;
      totalOrders += orders;
      day = addDays(last, 1);
    }

    return ok({
      MerchantShare: buckets,
      TotalMerchantShare: roundMoney(totalShare),
      TotalGrossAmount: roundMoney(totalGross),
      TotalOrderCount: totalOrders,
      StartDate: localDayKey(start),
      EndDate: localDayKey(end),
      DateInterval: interval,
    });
  });
}
