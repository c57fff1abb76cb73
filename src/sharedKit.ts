// Imported in idle time after the first page is up: the build puts this module in the chunk of
// controls and kit parts that many pages share, so that chunk, with its styles, is fetched
// before a page needs it.
export const kitLoaded = true
