/*
 * Draws the services directory from a ServicesPageState, which requests the list when it starts.
 * Each category becomes a card and each of its services a cell, whose tap is handed to
 * openService. The header does not depend on the load, while a failed load adds a retry view below
 * whatever categories are held.
 */
import { firstImageUrl, router, screenWidth, textOf } from '../../core';
import {
  assetUrl,
  LoadFailedView,
  MarqueeText,
  NetworkImageBox,
  TintedIcon,
  usePageState,
} from '../../core/views';
import { openService, type ServiceRecord } from './openService';
import { servicesOf, ServicesPageState, type ServiceCategory } from './ServicesPageState';
import './services.css';

/**
 * Server fields are untyped, so an icon that is not a text is passed on as null. The tap can drop
 * the promise because openService catches and logs its own errors.
 */
function ServiceCell({ service, width }: { service: ServiceRecord; width: number }) {
  return (
    <button
      type="button"
      className="services-cell"
      style={{ width }}
      data-testid="service-cell"
      onClick={() => void openService(service)}
    >
      <NetworkImageBox
        url={firstImageUrl(typeof service.icon === 'string' ? service.icon : null)}
        width={66}
        height={66}
        fit="fill"
      />
      <span className="services-cell-name">{textOf(service.serviceName)}</span>
    </button>
  );
}

/**
 * Names may be missing or repeated, so the index is part of each key to keep siblings distinct.
 */
function CategoryCard({ category }: { category: ServiceCategory }) {
  // Four cells share a row after 26 px are set aside: a 390 px screen gives (390 - 26) / 4 = 91 px
  // each.
  const width = (screenWidth() - 26) / 4;
  const services = servicesOf(category);
  return (
    <section className="services-category" data-testid="service-category">
      <div className="services-category-name">{textOf(category.typeName)}</div>
      {services.length > 0 && (
        <div className="services-grid">
          {services.map((service, index) => (
            <ServiceCell key={`${textOf(service.serviceName)}-${index}`} service={service} width={width} />
          ))}
        </div>
      )}
    </section>
  );
}

/** "/home/service": the directory of public and convenience services, by category. */
function ServicesPage() {
  // A retry runs loadServices on this same state. The failure flag is cleared only by a successful
  // answer, so the retry view stays up while the new request runs, and a failure leaves earlier
  // categories in place.
  const state = usePageState(() => new ServicesPageState(), undefined);
  return (
    <div className="services-page" data-testid="services-page">
      <header
        className="services-header"
        style={{ backgroundImage: `url("${assetUrl('assets/img/service_bg.png')}")` }}
      >
        <button type="button" className="services-back" aria-label="返回" onClick={() => router.back()}>
          <TintedIcon src="assets/img/left_icon.png" width={20} height={16} color="#000000" />
        </button>
        <div className="services-title">服务</div>
        <div className="services-notice">
          <span className="services-notice-label">通知</span>
          <div className="services-notice-text">
            <MarqueeText>这里是政务便民通知/公告，最精妙的智慧能产生最精妙</MarqueeText>
          </div>
        </div>
      </header>
      {state.categories.map((category, index) => (
        <CategoryCard key={`${textOf(category.typeName)}-${index}`} category={category} />
      ))}
      {state.loadFailed && <LoadFailedView onRetry={() => state.loadServices()} />}
    </div>
  );
}

export default ServicesPage;
