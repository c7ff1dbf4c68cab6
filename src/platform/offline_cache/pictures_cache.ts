/** The offline cache's store of pictures: those shown, kept for a start without a connection. */
export const PICTURES_CACHE = 'zarvo-pictures';
