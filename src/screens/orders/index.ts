/**
 * The order screens, loaded together: they make one road (orders awaiting payment → payment →
 * invoice; history → detail → invoice) and share their parts, which would otherwise be loaded
 * with the first view.
 */
export { default as ConfirmScreen } from './ConfirmScreen';
export { default as DetailOrderScreen } from './DetailOrderScreen';
export { default as HistoriScreen } from './HistoriScreen';
export { default as InvoiceScreen } from './InvoiceScreen';
export { default as ListConfirmScreen } from './ListConfirmScreen';
