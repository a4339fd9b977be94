// What the code inquiry page shows of the search: its rows, their list and their link colour.
export { searchRows, type SearchRow } from './violation_search_logic';
export { LINK_BLUE, SearchRowList } from './search_row_view';
