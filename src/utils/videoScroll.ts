// A list of videos pauses the one playing once its top is this far above the view.
export const PAUSE_ABOVE_PX = 80

export function scrolledAway(top: number): boolean {
  return top <= -PAUSE_ABOVE_PX
}
