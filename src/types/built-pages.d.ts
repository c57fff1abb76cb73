declare module 'virtual:built-pages' {
  /** the routes whose page file exists */
  const routes: string[]
  export default routes
}
