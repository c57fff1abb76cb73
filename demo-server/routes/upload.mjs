// /upload: a picture upload, the address the request layer uploads to unless told another.
import { upload } from '../lib/upload.mjs'

export default function register(api) {
  api.post('/upload/upload-image', upload('image', 'image'))
}
