import { _CategoryScreenState } from '../tab2_goods_cate/_CategoryScreenState';

/** The activity page: the category data once per opening, in the activity look. */
export class HuodongPageState extends _CategoryScreenState {}
