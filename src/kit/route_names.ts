/** The route name of the kit's own page: the widget gallery, only in development builds or with the host's test control. */
export const kKitGalleryRoute = '/dev/kit';
