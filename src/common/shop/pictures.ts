/** What a shop picture shows when it has none or it does not load. */
export const ERROR_IMAGE = '/static/errorImage.jpg'
