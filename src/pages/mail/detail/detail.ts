/** The numbered strip: items 1 to 24. */
export const EPISODES: number[] = Array.from({ length: 24 }, (_, i) => i + 1)

export function episodeNotice(episode: number): string {
  return `切换到第${episode}项`
}
