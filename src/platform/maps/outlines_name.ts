/** The file stem of the world's outlines among the built files (the offline cache leaves them to first use). */
export const OUTLINES_NAME = 'countries-50m';
