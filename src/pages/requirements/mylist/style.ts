export { default } from '@component/demandOffer/listStyles'
