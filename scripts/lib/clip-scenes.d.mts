// Types of the clip scenes, for the tests that read them.
export interface Clip {
  slug: string
  title: string
  clip: string
  cover: string
  w: number
  h: number
  fps: number
  seconds: number
  at: number
  /** the SVG body of the frame at `p` (0 to 1) of a scene `h` high */
  draw: (p: number, h: number) => string
}
export const CLIPS: Clip[]
