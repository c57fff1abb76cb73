/** The rating of a buyer's comment: 3 good, 2 neutral, any other value bad. */
export function ratingOf(score: unknown): { word: string; icon: string; colour: string } {
  const n = Number(score)
  if (n === 3) return { word: '好评', icon: 'good-job-o', colour: '#ff4544' }
  if (n === 2) return { word: '中评', icon: 'smile-o', colour: '#ff9f1a' }
  return { word: '差评', icon: 'warn-o', colour: '#999' }
}
