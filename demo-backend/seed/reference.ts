/**
 * The moment the seed is written as of: its "now". Seed orders were placed before it, its delivery
 * slots lie on the days after it and its coupons expire after it (the expired one before). The demo
 * backend moves every seed date by the time between this moment and its own start.
 */
export const seedNow = "2026-12-21T12:00:00Z";
