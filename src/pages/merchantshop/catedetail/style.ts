// The page draws with the shared category goods list sheet (the bottom-bar classes are used elsewhere too).
export { default } from '@component/pageStyles/cateDetailStyles'
