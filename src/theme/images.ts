// Image assets, required once here so every view shares the same module ids.
export const images = {
  brand: require('../../assets/images/brand_tavro.png') as number,
  scopusLogo: require('../../assets/images/scopus_logo_small.png') as number,
};
