// Paging of list replies: `page` from 1, a fixed page size, `row_count` the total.
export const PAGE_SIZE = 10

export function pageNumber(value) {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

export function paginate(rows, page, size = PAGE_SIZE) {
  const p = pageNumber(page)
  return {
    list: rows.slice((p - 1) * size, p * size),
    row_count: rows.length,
    page_count: Math.max(1, Math.ceil(rows.length / size)),
    current_page: p,
  }
}
