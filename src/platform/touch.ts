// On a desktop the phone frame is driven with a mouse: turn mouse drags into the touch
// events the swipeable controls listen to. Phones are left alone.
import '@vant/touch-emulator'
