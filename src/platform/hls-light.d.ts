// hls.js ships the types of its full build only; the light build has the same interface.
declare module 'hls.js/light' {
  import Hls from 'hls.js'
  export default Hls
}
