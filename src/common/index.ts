// The common index: small shared routines under one name, with the upload service.

export * from './helpers'
export { upload, putObject, uploadVideo } from './upload'
