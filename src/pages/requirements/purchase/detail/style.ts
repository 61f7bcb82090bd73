export { default } from '@component/demandOffer/detailStyles'
