// The records of a sample review, as its rows draw them.

export interface ReviewVideo {
  src: string
  cover: string
}

export interface ReviewPart {
  text: string
  pictures: string[]
  videos: ReviewVideo[]
}
