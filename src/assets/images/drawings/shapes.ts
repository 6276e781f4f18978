// Outlines shared by several drawings, on a 24-unit grid.
export const HEART = 'M12 21s-8-5.1-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.9-8 11-8 11z'

/** The brand arch (a pointed window), as on the splash logo. */
export const ARCH = 'M2 33V15C2 8 6.5 3.5 12 1c5.5 2.5 10 7 10 14v18z'
