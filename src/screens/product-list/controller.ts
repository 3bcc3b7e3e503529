// The two product lists that share one view: a category's products and a search's results.
export { CategoryListController } from './category-list';
export { SearchResultsController } from './search-results';
