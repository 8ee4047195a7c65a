/** The group of hot cities, drawn as buttons above the letter groups. */
export const HOT_GROUP = '热门'
