export { CertificatesScreen as default } from '@/ui/credentials/awardRoutes';
