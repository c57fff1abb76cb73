// /index: the home page's poster.
export default function register(api) {
  api.get('/index/share', () => ({ pic_url: '{{origin}}/demo-assets/poster/home-1.png' }))
}
