/** Type scale on 14 pt with the ratio 1.125, rounded to two decimals. */
export const TextSizes = {
  textXS: { fontSize: 11.06 },
  textS: { fontSize: 12.44 },
  textM: { fontSize: 14 },
  textL: { fontSize: 15.75 },
  textXL: { fontSize: 17.72 },
  textXXL: { fontSize: 19.93 },
  textXXXL: { fontSize: 40.41 },
} as const;
