import { _CategoryScreenState } from './_CategoryScreenState';

/** The category tab: created once with the root shell and kept, so its categories load once per run. */
export class Tab2GoodsCatePageState extends _CategoryScreenState {}
