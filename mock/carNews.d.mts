export interface NewsDesk {
  name: string
  face: string
}
export interface NewsCar {
  /** a hub model's id, drawn in one of its colours */
  model: number
  colour: string
  view: 'side' | 'front' | 'rear'
  x?: number
  length?: number
}
export interface NewsArt {
  alt: string
  scene: string
  car?: NewsCar
  props?: (string | number)[][]
}
export interface NewsArticle {
  id: number
  title: string
  labels: string[]
  /** the place of its desk in `newsDesks` */
  author: number
  /** China time, "yyyy-mm-dd hh:mm:ss" */
  date: string
  /** paragraphs of HTML; none for a gallery */
  body: string[]
  art: NewsArt[]
}

export const newsDesks: NewsDesk[]
export function newsPicture(id: number, k: number): string
export const newsArticles: NewsArticle[]
