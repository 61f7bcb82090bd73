// The page draws with the shared flower-news sheet (the subcategory page takes its empty box from it).
export { default } from '@component/pageStyles/flowerNewsStyles'
