/*
 * Produces HBAR market data in many currencies from formulas instead of a live source. rates
 * computes one dollar price for the given time and multiplies it by each currency's fixed rate in
 * the table. No state is kept, so the same time gives the same figures.
 */
import currencies from '../../src/data/currencies.json';

// Units of each currency per US dollar, the symbol, and whether the symbol stands before the
// amount. The HBAR price below moves over time so that the home screen shows a live market.
const market: Record<string, [number, string, 0 | 1]> = {
  aed: [3.6725, 'د.إ', 1],
  ars: [1180, '$', 1],
  aud: [1.53, 'A$', 1],
  bch: [1 / 420, 'BCH', 0],
  bdt: [121.5, '৳', 1],
  bhd: [0.376, 'BD', 1],
  bmd: [1, '$', 1],
  bnb: [1 / 640, 'BNB', 0],
  brl: [5.6, 'R$', 1],
  btc: [1 / 96000, '₿', 1],
  cad: [1.39, 'CA$', 1],
  chf: [0.89, 'CHF', 1],
  clp: [945, '$', 1],
  cny: [7.28, '¥', 1],
  czk: [23.4, 'Kč', 0],
  dkk: [6.95, 'kr.', 0],
  eos: [1 / 0.72, 'EOS', 0],
  eth: [1 / 3400, 'Ξ', 1],
  eur: [0.93, '€', 1],
  gbp: [0.79, '£', 1],
  hkd: [7.78, 'HK$', 1],
  huf: [370, 'Ft', 0],
  idr: [16100, 'Rp', 1],
  ils: [3.65, '₪', 1],
  inr: [84.9, '₹', 1],
  jpy: [151, '¥', 1],
  krw: [1420, '₩', 1],
  kwd: [0.308, 'KD', 1],
  lkr: [292, 'Rs', 1],
  ltc: [1 / 105, 'Ł', 1],
  mmk: [2098, 'K', 1],
  mxn: [20.1, 'MX$', 1],
  myr: [4.47, 'RM', 1],
  nok: [11.1, 'kr', 0],
  nzd: [1.74, 'NZ$', 1],
  php: [58.6, '₱', 1],
  pkr: [278, '₨', 1],
  pln: [4.02, 'zł', 0],
  rub: [99, '₽', 1],
  sar: [3.75, 'SR', 1],
  sek: [10.9, 'kr', 0],
  sgd: [1.35, 'S$', 1],
  thb: [34.2, '฿', 1],
  try: [35.1, '₺', 1],
  twd: [32.6, 'NT$', 1],
  uah: [41.6, '₴', 1],
  usd: [1, '$', 1],
  vef: [51.2, 'Bs.', 1],
  vnd: [25400, '₫', 0],
  xag: [1 / 30.5, 'XAG', 0],
  xau: [1 / 2650, 'XAU', 0],
  xdr: [0.76, 'SDR', 1],
  xlm: [1 / 0.38, 'XLM', 0],
  xrp: [1 / 2.3, 'XRP', 0],
  zar: [18.2, 'R', 1],
};

const CIRCULATING_HBAR = 38_200_000_000;
const DAY_MS = 86_400_000;

/**
 * A weekly wave of 6 percent and an hourly one of 1 percent around 0.27 keep the price between
 * 0.2511 and 0.2889.
 */
function hbarUsd(ms: number): number {
  const week = (2 * Math.PI * ms) / (7 * DAY_MS);
  const hour = (2 * Math.PI * ms) / 3_600_000;
  return 0.27 * (1 + 0.06 * Math.sin(week) + 0.01 * Math.sin(hour));
}

function hbarVolumeUsd(ms: number): number {
  return 1_350_000_000 * (1 + 0.2 * Math.sin((2 * Math.PI * ms) / (3 * DAY_MS)));
}

// Decimal text without exponent, with enough digits for tiny crypto prices.
function decimalText(value: number): string {
  // At 0.27 dollars the bitcoin price is 0.0000028125, which six digits would cut to 0.000003.
  // Trailing zeros are then removed, so 1.500000 becomes 1.5.
  const digits = Math.abs(value) >= 1 ? 6 : 14;
  return value.toFixed(digits).replace(/\.?0+$/, '') || '0';
}

/**
 * Each value appears under a long and a short name, and the two must stay equal. Amounts are
 * decimal text.
 */
export interface RateRecord {
  price: string;
  p: string;
  symbol: string;
  s: string;
  symbol_prefix: number;
  sp: number;
  pcp_1d: string;
  pc1: string;
  market_cap: string;
  mc: string;
  volume_24h: string;
  '24vl': string;
  formatted_name: string;
  fn: string;
}

export function rates(nowMs = Date.now()): Record<string, RateRecord> {
  const usd = hbarUsd(nowMs);
  // Percent against the price one day earlier. The currency rates are fixed, so one figure holds
  // for all of them. The hourly wave repeats after 24 hours and cancels out, leaving the weekly
  // one.
  const change = ((usd / hbarUsd(nowMs - DAY_MS) - 1) * 100).toFixed(2);
  const out: Record<string, RateRecord> = {};
  for (const { key, formatted_name } of currencies) {
    // Each key in currencies.json needs a row in the table; without one this line throws and no
    // rates are returned.
    const [perUsd, symbol, prefix] = market[key]!;
    // For the euro, a dollar price of 0.27 gives 0.27 × 0.93 = 0.2511.
    const price = decimalText(usd * perUsd);
    const cap = decimalText(usd * perUsd * CIRCULATING_HBAR);
    const volume = decimalText(hbarVolumeUsd(nowMs) * perUsd);
    out[key] = {
      price,
      p: price,
      symbol,
      s: symbol,
      symbol_prefix: prefix,
      sp: prefix,
      pcp_1d: change,
      pc1: change,
      market_cap: cap,
      mc: cap,
      volume_24h: volume,
      '24vl': volume,
      formatted_name,
      fn: formatted_name,
    };
  }
  return out;
}

export const currencyKeys = new Set(currencies.map((c) => c.key));
