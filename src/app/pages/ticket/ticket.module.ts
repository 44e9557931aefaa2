/*
 * Declares the ticket page and serves it at the module's empty path. The page is not a standalone
 * component, so the form and list shells, bundle choice, segment controls and template outlet
 * reach its template through the imports here, and a test that renders it has to import this
 * module.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { BundleChoiceComponent } from '../../shared/choice/bundle-choice.component';
import { FormPageComponent } from '../../shared/page/form-page.component';
import { ListPageComponent } from '../../shared/page/list-page.component';
import { NameValueListComponent } from '../../shared/page/name-value-list.component';
import { TicketComponent } from './ticket.component';

const routerConfig: Routes = [{ path: '', component: TicketComponent }];

@NgModule({
  declarations: [TicketComponent],
  imports: [
    FormPageComponent,
    ListPageComponent,
    NameValueListComponent,
    BundleChoiceComponent,
    IonSegment,
    IonSegmentButton,
    NgTemplateOutlet,
    RouterModule.forChild(routerConfig),
  ],
})
export class TicketModule {}
