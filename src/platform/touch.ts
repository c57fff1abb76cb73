// On a desktop the phone frame is driven with a mouse: turn mouse drags into the touch
// events the swipeable controls listen to. Phones are left alone, and never download it.
if (typeof window !== 'undefined' && !('ontouchstart' in window))
  void import('@vant/touch-emulator').catch(() => {})
