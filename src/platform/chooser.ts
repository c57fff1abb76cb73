// Choosing local files: the browser's file picker; chosen files become local paths.
import { addLocalFile } from './files'

export interface ChosenFile {
  path: string
  size: number
  type: 'image' | 'video'
  name: string
  /** the file's media type as the browser reports it; may be empty */
  mime?: string
}

export function toChosen(file: File): ChosenFile {
  return {
    path: addLocalFile(file),
    size: file.size,
    type: file.type.startsWith('video/') ? 'video' : 'image',
    name: file.name,
    mime: file.type,
  }
}

/** Opens the picker; resolves with the chosen files (none when the user cancels). */
export function chooseFiles(opts: { accept: string; multiple: boolean }): Promise<ChosenFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    input.style.display = 'none'
    input.addEventListener('change', () => {
      resolve(Array.from(input.files ?? []).map(toChosen))
      input.remove()
    })
    input.addEventListener('cancel', () => {
      resolve([])
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}
