// Window settings of one page; keys a page entry does not write take the global defaults.
export interface WindowSettings {
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationStyle?: 'custom'
  enablePullDownRefresh?: boolean
  backgroundColor?: string
}

export interface PageEntry {
  /** path inside its package root */
  path: string
  style: WindowSettings
}

export interface SubPackage {
  root: string
  pages: PageEntry[]
}

export interface PageMeta {
  isTabBar?: true
  isQuit?: true
}

export interface PageRoute {
  /** "/" + route */
  path: string
  meta: PageMeta
  window: WindowSettings
}

export interface TabBarConfigItem {
  pagePath: string
  text: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: 'black' | 'white'
  backgroundColor: string
  height: string
  list: TabBarConfigItem[]
}

export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}
