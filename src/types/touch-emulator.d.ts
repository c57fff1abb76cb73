// installs itself on import (it exports nothing)
declare module '@vant/touch-emulator'
