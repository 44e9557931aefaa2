/** The purchase screen of a bundle category. */
export interface BundleScreen {
  confirm?: string;
  types?: BundleType[];
  [field: string]: unknown;
}

export interface BundleType {
  name?: string;
  options?: BundleOption[];
  [field: string]: unknown;
}

export interface BundleOption {
  name?: string;
  [field: string]: unknown;
}
